import React, { useCallback, useMemo } from 'react';
import { View } from 'react-native';

import { EmptyView } from '@/components';
import { confirmOpenLink } from '@/components/htmlContent/links';
import { makeStyles } from '@/components/theme';
import { coursePageOrigins } from '@/config';
import { isAllowedPage, WebView, type WebViewHandle } from '@/platform/webview';
import { useAppDispatch } from '@/store';

export type PageWebViewProps = {
  url: string;
  /** Sent with the page request by native web views (a frame cannot). */
  headers?: Readonly<Record<string, string>>;
  title: string;
  javaScriptEnabled: boolean;
  testID: string;
  ref?: React.Ref<WebViewHandle>;
};

/**
 * A course page on black: only the deployment's course and office-viewer pages load, and a link
 * pressed inside asks before it opens in the browser.
 */
export function PageWebView({
  url,
  headers,
  title,
  javaScriptEnabled,
  testID,
  ref,
}: PageWebViewProps) {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const origins = useMemo(() => coursePageOrigins(), []);
  const onLinkPress = useCallback((link: string) => dispatch(confirmOpenLink(link)), [dispatch]);
  if (!isAllowedPage(url, origins)) {
    return (
      <View style={styles.centre} testID={`${testID}.refused`}>
        <EmptyView iconSize="small" label="无法打开该页面" />
      </View>
    );
  }
  return (
    <WebView
      ref={ref}
      uri={url}
      headers={headers}
      title={title}
      style={styles.page}
      testID={testID}
      allowedOrigins={origins}
      javaScriptEnabled={javaScriptEnabled}
      onLinkPress={onLinkPress}
    />
  );
}

const useStyles = makeStyles((t) => ({
  page: { flex: 1, backgroundColor: t.c.b_player },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
}));
