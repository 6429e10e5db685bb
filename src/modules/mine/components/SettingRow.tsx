import React from 'react';

import { Icon, ListRow, Text } from '@/components';
import { makeStyles, useColors } from '@/components/theme';
import { GConsts, rems } from '@/config';

export type SettingRowProps = {
  label: string;
  /** The setting's current value, shown before the chevron and read with the label. */
  value?: string;
  onPress: () => void;
  testID: string;
};

/** A row of the settings page: its label, its value if it has one, and a chevron. */
export function SettingRow({ label, value, onPress, testID }: SettingRowProps) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <ListRow
      testID={testID}
      onPress={onPress}
      accessibilityLabel={value ? `${label}${value}` : label}
      padVertical={rems[16]}
      style={styles.row}
    >
      <Text style={styles.label}>{label}</Text>
      {value ? (
        <Text style={styles.value} testID={`${testID}.value`}>
          {value}
        </Text>
      ) : null}
      <Icon name="chevron-right" size={rems[16]} color={colors.f_placeholder} />
    </ListRow>
  );
}

const useStyles = makeStyles((t) => ({
  row: { marginTop: GConsts.space_xs },
  label: { flex: 1, fontSize: t.f[15], color: t.c.f_title },
  value: { marginRight: rems[4], fontSize: t.f[14], color: t.c.f_assist },
}));

export default SettingRow;
