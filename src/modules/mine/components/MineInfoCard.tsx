/*
 * Draws a card of three rows, for school, identity and learning records, from its props alone:
 * nothing is fetched or stored here. `orgInfo` decides the whole content, since without it a
 * single loading view stands in for all three rows. `InfoRow` gives the rows one layout, and each
 * row passes its value in as children. The records row has a waiting state of its own, worked out
 * from the count and the loading flag together.
 */
import React from 'react';
import { View } from 'react-native';

import { MineImages, type MineImageName } from '@/assets/images/mine';
import { Icon, ImageBox, ListRow, LoadingDots, LoadingView, ShadowBox, Text } from '@/components';
import { makeStyles, useColors } from '@/components/theme';
import { GConsts, rem, rems } from '@/config';
import type { OrgInfo } from '@/modules/auth/types';

export type MineInfoCardProps = {
  /**
   * Null holds back all three rows, the records row too, even if `recordsNum` has already arrived.
   */
  orgInfo: OrgInfo | null;
  /**
   * Null and 0 differ once loading ends: null leaves the value blank, 0 is printed as "0".
   */
  recordsNum: number | null;
  recordsLoading: boolean;
  onPressSchool: () => void;
  onPressRecords: () => void;
};

type RowProps = {
  picture: MineImageName;
  label: string;
  testID: string;
  /**
   * Also decides the chevron: a row without a handler, such as identity, shows none.
   */
  onPress?: () => void;
  /**
   * Drops the bottom line, so the card doesn't end on a divider.
   */
  last?: boolean;
  children?: React.ReactNode;
};

// The row is named by what it shows, label and value together ("学校江澜职业技术学院"): a label of
// its own would hide the value.
function InfoRow({ picture, label, testID, onPress, last = false, children }: RowProps) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <ListRow
      testID={testID}
      onPress={onPress}
      hasBottomLine={!last}
      fullBottomLine={false}
      padVertical={rems[16]}
    >
      <View style={styles.labelSide}>
        <ImageBox source={MineImages[picture]} size={16 * rem} />
        <Text style={styles.label}>{label}</Text>
      </View>
      <View style={styles.valueSide}>
        {children}
        {onPress ? (
          <Icon name="chevron-right" size={rems[16]} color={colors.f_placeholder} />
        ) : null}
      </View>
    </ListRow>
  );
}

/** School, identity and the learning-record count; a loading view until the session names the school. */
export function MineInfoCard({
  orgInfo,
  recordsNum,
  recordsLoading,
  onPressSchool,
  onPressRecords,
}: MineInfoCardProps) {
  const styles = useStyles();
  // A known non-zero count stays on screen while it is reloaded.
  const showDots = recordsLoading && !recordsNum;
  // With loading on, a count of null or 0 gives dots, while 12 stays "12". With loading off, 0
  // gives "0" and null an empty text, because `??` replaces only null and undefined.
  return (
    <ShadowBox
      size="xl"
      opacity={0.05}
      showExtra
      extraOffset={rems[10]}
      extraOpacity={0.05}
      borderRadius={rems[10]}
      style={styles.card}
      testID="mine.card"
    >
      {orgInfo ? (
        <>
          <InfoRow
            picture="icon_mine_school"
            label="学校"
            testID="mine.school"
            onPress={onPressSchool}
          >
            <Text style={styles.value} numberOfLines={1}>
              {orgInfo.name}
            </Text>
          </InfoRow>
          <InfoRow picture="icon_mine_role" label="身份" testID="mine.identity">
            <Text style={styles.value} numberOfLines={1}>
              {orgInfo.identityTypeTitle}
            </Text>
          </InfoRow>
          <InfoRow
            picture="icon_mine_history"
            label="学习记录"
            testID="mine.records"
            onPress={onPressRecords}
            last
          >
            {showDots ? (
              <LoadingDots dotSize={rems[5]} dotSpace={rems[5]} style={styles.dots} />
            ) : (
              <Text style={styles.value} testID="mine.records.count">
                {recordsNum ?? ''}
              </Text>
            )}
          </InfoRow>
        </>
      ) : (
        <View style={styles.loading}>
          <LoadingView />
        </View>
      )}
    </ShadowBox>
  );
}

/**
 * `valueSide` takes the width the label leaves, and `value` may shrink inside it, so a long school
 * name is cut to its one line instead of pushing the chevron out. `loading` has a fixed height,
 * which keeps the card from collapsing around the loading view.
 */
const useStyles = makeStyles((t) => ({
  card: { marginHorizontal: GConsts.space, marginTop: GConsts.space_l },
  loading: { height: rems[183], justifyContent: 'center' },
  labelSide: { flexDirection: 'row', alignItems: 'center' },
  label: { marginLeft: rems[10], fontSize: t.f[15], color: t.c.f_title },
  valueSide: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    marginLeft: rems[20],
  },
  value: { flexShrink: 1, fontSize: t.f[14], color: t.c.f_body, marginRight: rems[4] },
  dots: { marginRight: rems[8] },
}));

export default MineInfoCard;
