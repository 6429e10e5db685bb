import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { EmptyView, HeaderBar, PageFrame } from '@/components';
import { AssistantSecret, AssistantUrl } from '@/config';
import { WebView } from '@/platform/webview';
import { useAppSelector } from '@/store';

import { assistantAddress, assistantSandbox } from '../assistantLink';

// Where the app itself is served from (web); native web views have no sandbox to set.
const appOrigin = typeof window !== 'undefined' ? window.location?.origin : undefined;

export const ASSISTANT_NOT_CONFIGURED = '智能助手尚未配置，暂时无法使用';

export type GPTWebviewProps = {
  /** The deployment's assistant settings; tests pass their own. */
  assistantUrl?: string;
  assistantSecret?: string;
};

/** The assistant's page, signed for the signed-in account: a fresh nonce each showing and each session change. */
export default function GPTWebviewPage({
  assistantUrl = AssistantUrl,
  assistantSecret = AssistantSecret,
}: GPTWebviewProps) {
  const userInfo = useAppSelector((s) => s.auth.userInfo);
  const [address, setAddress] = useState('');
  const configured = Boolean(assistantUrl && assistantSecret);

  useFocusEffect(
    useCallback(() => {
      const accountId = userInfo?.accountId;
      if (!assistantUrl || !assistantSecret) return;
      if (
        (typeof accountId !== 'string' && typeof accountId !== 'number') ||
        String(accountId) === ''
      )
        return;
      setAddress(
        assistantAddress({
          base: assistantUrl,
          accountId: String(accountId),
          secret: assistantSecret,
        }),
      );
    }, [userInfo, assistantUrl, assistantSecret]),
  );

  return (
    <PageFrame testID="gptWebview">
      <HeaderBar />
      {!configured ? (
        <View style={styles.notice}>
          <EmptyView label={ASSISTANT_NOT_CONFIGURED} testID="gptWebview.notConfigured" />
        </View>
      ) : address !== '' ? (
        <WebView
          key={address}
          uri={address}
          title="智能助手"
          sandbox={assistantSandbox(address, appOrigin)}
          // The assistant is a web app of its own.
          javaScriptEnabled
          style={styles.fill}
          testID="gptWebview.web"
        />
      ) : null}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
