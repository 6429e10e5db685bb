/*
 * Draws one notice of the list as a shadowed card and decides from the notice's fields which parts
 * appear. Title and body are first reduced to strings, then emptiness alone chooses between title,
 * placeholder and body. The unread state adds the dot, the wider left padding and the test id
 * together.
 */
import React from 'react';
import { View } from 'react-native';

import { Dot, ShadowBox, Text } from '@/components';
import { makeStyles, useColors } from '@/components/theme';
import { GConsts, line_width, rems } from '@/config';
import { formatDateTime } from '@/config/dayjs';

import { formatNoticeContent } from '../formatNoticeContent';
import type { Notice } from '../types';

export type NoticeCardProps = { notice: Notice; testID?: string };

/**
 * Turns any non-string into an empty string, so the checks below need to compare with one value
 * only.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** One notice of the list: title, body and time; an unread one is marked by a red dot. */
export function NoticeCard({ notice, testID }: NoticeCardProps) {
  const styles = useStyles();
  const colors = useColors();
  const title = text(notice.title);
  const body = text(notice.body);
  // A missing `read` counts as unread; only a literal `true` removes the dot.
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
      {unread ? <Dot size={rems[5]} color={colors.danger} style={styles.dot} /> : null}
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

/**
 * The dot is positioned absolutely and takes no room in the layout. The `unread` style therefore
 * adds `rems[20]` to the left padding to keep the text clear of it; change the two together.
 */
const useStyles = makeStyles((t) => ({
  card: { marginHorizontal: GConsts.space, marginTop: GConsts.space },
  dot: { position: 'absolute', left: rems[20], top: rems[22], zIndex: 1 },
  content: { paddingHorizontal: GConsts.space, paddingTop: GConsts.space },
  unread: { paddingLeft: GConsts.space + rems[20] },
  title: { fontSize: t.f[16], lineHeight: t.f[22], fontWeight: '500', color: t.c.f_title },
  body: {
    marginTop: rems[6],
    fontSize: t.f[13],
    lineHeight: t.f[20],
    color: t.c.f_body,
    textAlign: 'justify',
  },
  foot: {
    marginTop: rems[12],
    paddingVertical: rems[10],
    borderTopWidth: line_width,
    borderTopColor: t.c.line_light,
    alignItems: 'flex-end',
  },
  time: { fontSize: t.f[12], lineHeight: t.f[17], color: t.c.f_assist },
}));

export default NoticeCard;
