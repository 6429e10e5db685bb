import React from 'react';
import { StyleSheet } from 'react-native';

import { Text } from '@/components';
import { GColors, rems } from '@/config';

export type NoticeContentProps = { html: string };

/** The notice's HTML. */
export function NoticeContent({ html }: NoticeContentProps) {
  return <Text style={styles.text}>{html}</Text>;
}

const styles = StyleSheet.create({
  text: { fontSize: rems[15], lineHeight: rems[24], color: GColors.f_title },
});

export default NoticeContent;
