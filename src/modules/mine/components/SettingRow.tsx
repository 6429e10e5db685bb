import React from 'react';

import { Icon, ListRow, Text } from '@/components';
import { makeStyles, useColors } from '@/components/theme';
import { GConsts, rems } from '@/config';

export type SettingRowProps = { label: string; onPress: () => void; testID: string };

/** A row of the settings page: its label and a chevron. */
export function SettingRow({ label, onPress, testID }: SettingRowProps) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <ListRow
      testID={testID}
      onPress={onPress}
      accessibilityLabel={label}
      padVertical={rems[16]}
      style={styles.row}
    >
      <Text style={styles.label}>{label}</Text>
      <Icon name="chevron-right" size={rems[16]} color={colors.f_placeholder} />
    </ListRow>
  );
}

const useStyles = makeStyles((t) => ({
  row: { marginTop: GConsts.space_xs },
  label: { fontSize: t.f[15], color: t.c.f_title },
}));

export default SettingRow;
