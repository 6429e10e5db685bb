/*
 * Renders a centred notice under a header, taking everything that varies from the current route,
 * so one component can serve any number of routes.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useRoute } from '@react-navigation/native';

import { HeaderBar } from '@/components/HeaderBar';
import { PageFrame } from '@/components/PageFrame';
import { Text } from '@/components/Text';
import { GColors, rems } from '@/config';

/** Stand-in for a page whose screen is not built yet; titled by its route name. */
export default function InterimPage() {
  // The hook needs a surrounding screen; the name feeds both the title and the test id, e.g.
  // `interim.About` for "About".
  const route = useRoute();
  return (
    <PageFrame>
      <HeaderBar title={route.name} />
      <View style={styles.body} testID={`interim.${route.name}`}>
        <Text style={styles.note}>页面建设中</Text>
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  note: {
    fontSize: rems[15],
    color: GColors.f_assist,
  },
});
