/*
 * Renders one row of the homework list from a published homework record. Review type and deadline
 * are read from the record itself, name and scores from its nested homeworkDTO, which may be
 * absent, so those reads have fallbacks. Small helpers turn loosely typed values into text, the
 * status helpers decide the badge and whether a score appears, and a press hands the whole record
 * to the caller. The card keeps no state and redraws from its props alone.
 */
import React from 'react';
import { View } from 'react-native';

import { Images } from '@/assets/images';
import { Dot, ImageBox, LineSeparator, ListRow, ShadowBox, Text, Touchable } from '@/components';
import { makeStyles, useColors } from '@/components/theme';
import { GConsts, NumberFont, rems } from '@/config';
import { dayjs } from '@/config/dayjs';

import { readTypeLabel, showsCardScore, subStatusBadge } from '../homeworkStatus';
import type { PublishedHomework } from '../types';

/** A deadline as "YYYY-MM-DD HH:mm"; a text that is no date shows nothing. */
export function deadlineText(value: unknown): string {
  // This guard has to come before parsing because dayjs(undefined) means the current time: without
  // it, a homework with no deadline would show the present moment as its deadline. Numbers are
  // turned away too, so a numeric timestamp shows nothing.
  if (typeof value !== 'string' || value === '') return '';
  const d = dayjs(value);
  // Seconds are dropped, so 18:30:45 reads 18:30. Without the validity test, an unreadable text
  // would print as "Invalid Date".
  return d.isValid() ? d.format('YYYY-MM-DD HH:mm') : '';
}

/**
 * Zero stays visible: 0 gives "0", where a plain truthiness test would drop it. Null, undefined
 * and objects give an empty string.
 */
const shown = (value: unknown): string =>
  typeof value === 'number' || typeof value === 'string' ? String(value) : '';

export type HomeworkCardProps = {
  homework: PublishedHomework;
  /**
   * Receives the record instead of its id, so one stable callback can serve all the cards of a
   * list.
   */
  onPress: (homework: PublishedHomework) => void;
};

/** One published homework: title and score, review type, full score, sheet state and deadline. */
export function HomeworkCard({ homework, onPress }: HomeworkCardProps) {
  const styles = useStyles();
  const colors = useColors();
  // May be missing, hence the optional reads below; the title is then empty and the card can still
  // be pressed.
  const dto = homework.homeworkDTO;
  const name = dto?.name ?? '';
  // Label and background come from the same badge object, so they cannot disagree. The palette is
  // passed in to let the badge follow the theme in use.
  const badge = subStatusBadge(homework, colors);
  return (
    <ShadowBox style={styles.card} contentStyle={styles.cardContent}>
      <Touchable
        testID={`homeworkCard.${homework.id}`}
        accessibilityRole="button"
        onPress={() => onPress(homework)}
        style={styles.press}
      >
        <ListRow
          backgroundColor="transparent"
          padVertical={rems[12]}
          contentStyle={styles.titleRow}
        >
          <View style={styles.titleLeft}>
            <Dot style={styles.dot} />
            <Text style={styles.title} numberOfLines={1}>
              {name}
            </Text>
          </View>
          {showsCardScore(homework) && (
            <Text style={styles.score} testID={`homeworkCard.${homework.id}.score`}>
              {shown(dto?.userScore)}
              <Text style={styles.scoreUnit}>分</Text>
            </Text>
          )}
        </ListRow>
        <View style={styles.body}>
          <ImageBox source={Images.homework_icon} size={rems[30]} style={styles.icon} />
          <View style={styles.info}>
            <View style={styles.infoRow}>
              <Text style={styles.infoText}>
                {'类型: '}
                {readTypeLabel(homework.readType)}
              </Text>
              <LineSeparator height={rems[10]} color={colors.line_dark} style={styles.separator} />
              <Text style={[styles.infoText, styles.flex]} numberOfLines={1}>
                {'总分: '}
                {shown(dto?.totalScore)}分
              </Text>
              <View
                style={[styles.badge, { backgroundColor: badge.color }]}
                testID={`homeworkCard.${homework.id}.state`}
              >
                <Text style={styles.badgeText}>{badge.label}</Text>
              </View>
            </View>
            <Text style={[styles.infoText, styles.deadline]}>
              {'提交截止时间: '}
              {deadlineText(homework.endTime)}
            </Text>
          </View>
        </View>
      </Touchable>
    </ShadowBox>
  );
}

/**
 * The title takes the free width and is cut to one line, so a long name cannot push the score off
 * the row; the flexible total score text does the same for the badge. The badge rounds its left
 * corners only and the body has no right padding, so it sits flush with the card's right edge.
 */
const useStyles = makeStyles((t) => ({
  card: { marginHorizontal: GConsts.space, marginTop: rems[12] },
  cardContent: { overflow: 'hidden' },
  press: { borderRadius: rems[6] },
  titleRow: { justifyContent: 'space-between' },
  titleLeft: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: rems[10] },
  dot: { marginRight: rems[8] },
  title: { flex: 1, fontSize: t.f[15], fontWeight: 'bold', color: t.c.f_title },
  score: { fontFamily: NumberFont, fontSize: t.f[16], fontWeight: 'bold', color: t.c.orange },
  scoreUnit: { fontSize: t.f[11], fontWeight: 'normal', color: t.c.orange },
  body: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingLeft: GConsts.space,
    paddingVertical: rems[12],
  },
  icon: { marginRight: rems[10], marginTop: rems[2] },
  info: { flex: 1 },
  infoRow: { flexDirection: 'row', alignItems: 'center', minHeight: rems[22] },
  infoText: { fontSize: t.f[13], color: t.c.f_body },
  flex: { flex: 1 },
  separator: { marginHorizontal: rems[8] },
  badge: {
    height: rems[22],
    paddingLeft: rems[12],
    paddingRight: GConsts.space,
    borderTopLeftRadius: rems[11],
    borderBottomLeftRadius: rems[11],
    justifyContent: 'center',
  },
  badgeText: { fontSize: t.f[12], color: t.c.white },
  deadline: { marginTop: rems[6], color: t.c.f_assist },
}));

export default HomeworkCard;
