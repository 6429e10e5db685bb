import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { makeStyles } from '@/components/theme';
import { CourseScreenState } from '@/config';
import type { WebViewHandle } from '@/platform/webview';

import { PageWebView } from './PageWebView';
import type { ViewerControls } from './types';
import { ViewerMenuBar } from './ViewerMenuBar';

export type WebDocViewerProps = ViewerControls & {
  url: string;
  /** Reload the page whenever the screen state changes (default false). */
  reloadOnResize?: boolean;
};

/** Slides (and other documents) as the office viewer's page shows them. */
export function WebDocViewer({ url, reloadOnResize = false, ...controls }: WebDocViewerProps) {
  const styles = useStyles();
  const page = useRef<WebViewHandle>(null);
  const screenState = controls.screenState ?? CourseScreenState.normal;
  const shownState = useRef(screenState);
  useEffect(() => {
    if (shownState.current === screenState) return;
    shownState.current = screenState;
    if (reloadOnResize) page.current?.reload();
  }, [screenState, reloadOnResize]);

  return (
    <View style={styles.box} testID="webDocViewer">
      {/* The office viewer's page is an application of its own: it needs scripts. */}
      <PageWebView
        ref={page}
        url={url}
        title="课件文档"
        javaScriptEnabled
        testID="webDocViewer.page"
      />
      <ViewerMenuBar {...controls} />
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  box: { flex: 1, backgroundColor: t.c.b_player },
}));
