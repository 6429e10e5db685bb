import React from 'react';
import { StyleSheet } from 'react-native';

import { Icon, ListRow, Text } from '@/components';
import { GColors, GConsts, rems } from '@/config';

export type SettingRowProps = { label: string; onPress: () => void; testID: string };

/** A row of the settings page: its label and a chevron. */
export function SettingRow({ label, onPress, testID }: SettingRowProps) {
  return (
    <ListRow
      testID={testID}
      onPress={onPress}
      accessibilityLabel={label}
      padVertical={rems[16]}
      style={styles.row}
    >
      <Text style={styles.label}>{label}</Text>
      <Icon name="chevron-right" size={rems[16]} color={GColors.f_placeholder} />
    </ListRow>
  );
}

const styles = StyleSheet.create({
  row: { marginTop: GConsts.space_xs },
  label: { fontSize: rems[15], color: GColors.f_title },
});

export default SettingRow;
