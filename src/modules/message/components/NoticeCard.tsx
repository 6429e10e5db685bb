import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Dot, ShadowBox, Text } from '@/components';
import { GColors, GConsts, line_width, rems } from '@/config';
import { formatDateTime } from '@/config/dayjs';

import { formatNoticeContent } from '../formatNoticeContent';
import type { Notice } from '../types';

export type NoticeCardProps = { notice: Notice; testID?: string };

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** One notice of the list: title, body and time; an unread one is marked by a red dot. */
export function NoticeCard({ notice, testID }: NoticeCardProps) {
  const title = text(notice.title);
  const body = text(notice.body);
  const unread = notice.read !== true;
  return (
    <ShadowBox
      size="lg"
      offsetY={rems[4]}
      opacity={0.07}
      borderRadius={rems[8]}
      style={styles.card}
      testID={testID}
    >
      {unread ? <Dot size={rems[5]} color={GColors.danger} style={styles.dot} /> : null}
      <View
        style={[styles.content, unread && styles.unread]}
        testID={unread ? `${testID}.unread` : undefined}
      >
        {title !== '' || body === '' ? (
          <Text style={styles.title} numberOfLines={2}>
            {title || '无标题'}
          </Text>
        ) : null}
        {body !== '' ? (
          <Text style={styles.body} numberOfLines={4}>
            {formatNoticeContent(body)}
          </Text>
        ) : null}
        <View style={styles.foot}>
          <Text style={styles.time}>{formatDateTime(notice.timestamp, 'YYYY-MM-DD HH:mm:ss')}</Text>
        </View>
      </View>
    </ShadowBox>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: GConsts.space, marginTop: GConsts.space },
  dot: { position: 'absolute', left: rems[20], top: rems[22], zIndex: 1 },
  content: { paddingHorizontal: GConsts.space, paddingTop: GConsts.space },
  unread: { paddingLeft: GConsts.space + rems[20] },
  title: { fontSize: rems[16], lineHeight: rems[22], fontWeight: '500', color: GColors.f_title },
  body: {
    marginTop: rems[6],
    fontSize: rems[13],
    lineHeight: rems[20],
    color: GColors.f_body,
    textAlign: 'justify',
  },
  foot: {
    marginTop: rems[12],
    paddingVertical: rems[10],
    borderTopWidth: line_width,
    borderTopColor: GColors.line_light,
    alignItems: 'flex-end',
  },
  time: { fontSize: rems[12], lineHeight: rems[17], color: GColors.f_assist },
});

export default NoticeCard;
