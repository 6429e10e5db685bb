import React from 'react';
import { StyleSheet, View } from 'react-native';

import { EmptyView } from '@/components';
import { rems } from '@/config';

/** Stand-in for a tab whose feature is not released yet. */
export function UpcomingTab({ label, testID }: { label: string; testID?: string }) {
  return (
    <View style={styles.box} testID={testID}>
      <EmptyView label={label} style={styles.empty} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  empty: { height: rems[300] },
});

export default UpcomingTab;
