import React from 'react';
import { StyleSheet } from 'react-native';

import { HeaderBar, PageFrame } from '@/components';
import { privacyPolicyUrl } from '@/config';
import { WebView } from '@/platform/webview';

// Taken once per run, when this screen is first loaded: every opening shows the same address.
const openedAt = Date.now() / 1000;
export const privacyPolicyAddress = `${privacyPolicyUrl}?time=${openedAt}`;

export default function PrivacyPolicy() {
  return (
    <PageFrame testID="privacyPolicy">
      <HeaderBar title="Orlune课堂隐私政策" />
      <WebView
        uri={privacyPolicyAddress}
        title="Orlune课堂隐私政策"
        style={styles.fill}
        testID="privacyPolicy.web"
      />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
