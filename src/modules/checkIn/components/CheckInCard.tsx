import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Dot, ShadowBox, Text } from '@/components';
import { GColors, GConsts, line_width, rems } from '@/config';

type Props<T> = {
  title: string;
  items: readonly T[];
  keyOf: (item: T) => string;
  renderRow: (item: T) => React.ReactNode;
  testID?: string;
};

/** A titled card of check-in rows, each but the last with a line below it. */
export function CheckInCard<T>({ title, items, keyOf, renderRow, testID }: Props<T>) {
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

const styles = StyleSheet.create({
  card: { marginHorizontal: GConsts.space, marginTop: GConsts.space },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: GConsts.space,
    paddingTop: GConsts.space,
  },
  title: { marginLeft: rems[6], fontSize: rems[15], fontWeight: 'bold', color: GColors.f_title },
  line: {
    height: line_width,
    backgroundColor: GColors.line_light,
    marginHorizontal: GConsts.space,
  },
});

export default CheckInCard;
