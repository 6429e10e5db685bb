import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/components';
import { GColors, rems } from '@/config';

import type { ViewerControls } from './types';
import { ViewerMenuBar } from './ViewerMenuBar';

export type TxtViewerProps = ViewerControls & { content?: string };

/** Plain-text courseware: white text on the black player area, scrolling vertically. */
export function TxtViewer({ content = '', ...controls }: TxtViewerProps) {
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

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: GColors.b_player },
  content: { paddingHorizontal: rems[20], paddingVertical: rems[60] },
  text: { color: GColors.f_player, fontSize: rems[14], lineHeight: rems[22] },
});
