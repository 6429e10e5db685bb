import React from 'react';
import { StyleSheet, View } from 'react-native';

import { GColors } from '@/config';

import { PageWebView } from './PageWebView';
import type { ViewerControls } from './types';
import { ViewerMenuBar } from './ViewerMenuBar';

export type RichTextViewerProps = ViewerControls & { url: string };

/** A rich-text page of the course site; it is plain HTML, so it runs without scripts. */
export function RichTextViewer({ url, ...controls }: RichTextViewerProps) {
  return (
    <View style={styles.box} testID="richTextViewer">
      <PageWebView url={url} title="图文课件" javaScriptEnabled={false} testID="richTextViewer.page" />
      <ViewerMenuBar {...controls} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: GColors.b_player },
});
