/*
 * Renders a text in a vertical scroll view with the shared menu bar laid over it. The viewer holds
 * no state; the props other than the text go straight to the bar.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';

import { Text } from '@/components';
import { makeStyles } from '@/components/theme';
import { rems } from '@/config';

import type { ViewerControls } from './types';
import { ViewerMenuBar } from './ViewerMenuBar';

export type TxtViewerProps = ViewerControls & { content?: string };

/** Plain-text courseware: white text on the black player area, scrolling vertically. */
export function TxtViewer({ content = '', ...controls }: TxtViewerProps) {
  const styles = useStyles();
  return (
    <View style={styles.box} testID="txtViewer">
      <ScrollView
        style={styles.box}
        contentContainerStyle={styles.content}
        testID="txtViewer.scroll"
      >
        <Text style={styles.text}>{content}</Text>
      </ScrollView>
      <ViewerMenuBar {...controls} />
    </View>
  );
}

/**
 * The vertical padding of 60 is more than the menu bar's height of 52, so the first line starts
 * below the bar when scrolled to the top.
 */
const useStyles = makeStyles((t) => ({
  box: { flex: 1, backgroundColor: t.c.b_player },
  content: { paddingHorizontal: rems[20], paddingVertical: rems[60] },
  text: { color: t.c.f_player, fontSize: t.f[14], lineHeight: t.f[22] },
}));
