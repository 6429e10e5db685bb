import React from 'react';
import { View } from 'react-native';

import { makeStyles } from '@/components/theme';

import { PageWebView } from './PageWebView';
import type { ViewerControls } from './types';
import { ViewerMenuBar } from './ViewerMenuBar';
import { useRichTextPage } from '../../hooks/useRichTextPage';

export type RichTextViewerProps = ViewerControls & { resourceId: string | number };

/**
 * A rich-text page of the course site, opened with the sign-in (see useRichTextPage); it is plain
 * HTML, so it runs without scripts.
 */
export function RichTextViewer({ resourceId, ...controls }: RichTextViewerProps) {
  const styles = useStyles();
  const page = useRichTextPage(resourceId);
  return (
    <View style={styles.box} testID="richTextViewer">
      {page && (
        <PageWebView
          url={page.uri}
          headers={page.headers}
          title="图文课件"
          javaScriptEnabled={false}
          testID="richTextViewer.page"
        />
      )}
      <ViewerMenuBar {...controls} />
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  box: { flex: 1, backgroundColor: t.c.b_player },
}));
