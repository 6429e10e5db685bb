import React from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { rem } from '@/config';

import { LoadingDots } from './loading/LoadingDots';

export type LoadingViewProps = ViewProps;

/** A band that centres the loading dots, e.g. in a list footer. */
export function LoadingView({ style, ...rest }: LoadingViewProps) {
  return (
    <View testID="loadingView" {...rest} style={[styles.box, style]}>
      <LoadingDots />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 80 * rem, alignItems: 'center', justifyContent: 'center' },
});

export default LoadingView;
