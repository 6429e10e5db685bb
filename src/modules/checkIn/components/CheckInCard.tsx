/*
 * Draws a titled card and leaves the look of its rows to the caller. It is generic over the item
 * type: keyOf and renderRow are the sole places where an item is looked into.
 */
import React from 'react';
import { View } from 'react-native';

import { Dot, ShadowBox, Text } from '@/components';
import { makeStyles } from '@/components/theme';
import { GConsts, line_width, rems } from '@/config';

type Props<T> = {
  title: string;
  /**
   * With three items two lines are drawn, none after the last. An empty list would still show the
   * title, so Lists in CheckInTab checks the length before it renders a card.
   */
  items: readonly T[];
  /**
   * Becomes the React key, so it must differ between the items of one card.
   */
  keyOf: (item: T) => string;
  renderRow: (item: T) => React.ReactNode;
  testID?: string;
};

/** A titled card of check-in rows, each but the last with a line below it. */
export function CheckInCard<T>({ title, items, keyOf, renderRow, testID }: Props<T>) {
  const styles = useStyles();
  return (
    <ShadowBox borderRadius={rems[6]} style={styles.card} testID={testID}>
      <View style={styles.titleRow}>
        <Dot />
        <Text style={styles.title}>{title}</Text>
      </View>
      {items.map((item, i) => (
        <React.Fragment key={keyOf(item)}>
          {renderRow(item)}
          {i < items.length - 1 && <View style={styles.line} />}
        </React.Fragment>
      ))}
    </ShadowBox>
  );
}

const useStyles = makeStyles((t) => ({
  card: { marginHorizontal: GConsts.space, marginTop: GConsts.space },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: GConsts.space,
    paddingTop: GConsts.space,
  },
  title: { marginLeft: rems[6], fontSize: t.f[15], fontWeight: 'bold', color: t.c.f_title },
  line: {
    height: line_width,
    backgroundColor: t.c.line_light,
    marginHorizontal: GConsts.space,
  },
}));

export default CheckInCard;
