import React from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { GColors, rem } from '@/config';

import { LoadingDots } from './loading/LoadingDots';
import { useColors } from './theme';

export type LoadingOverlayProps = ViewProps & {
  show?: boolean;
  zIndex?: number;
  showBox?: boolean;
  dotSize?: number;
  dotSpace?: number;
  dotColor?: string;
};

const BOX_DOT_SIZE = 6 * rem;
const BOX_DOT_SPACE = 10 * rem;

/** Covers its parent while shown and swallows the touches meant for what lies beneath. */
export function LoadingOverlay({
  show = false,
  zIndex = 2080,
  showBox = true,
  style,
  dotSize,
  dotSpace,
  dotColor: dotColorProp,
  ...rest
}: LoadingOverlayProps) {
  const c = useColors();
  // On the dark box, which stays dark in both themes.
  const dotColor = dotColorProp ?? c.f_player;
  if (!show) return null;
  return (
    <View
      testID="loadingOverlay"
      onStartShouldSetResponder={() => true}
      {...rest}
      style={[styles.layer, { zIndex }, style]}
    >
      {showBox ? (
        <View style={styles.box}>
          <LoadingDots
            dotColor={dotColor}
            dotSize={dotSize ?? BOX_DOT_SIZE}
            dotSpace={dotSpace ?? BOX_DOT_SPACE}
          />
        </View>
      ) : (
        // Without the box the dots keep their own size unless the caller names one.
        <LoadingDots dotColor={dotColor} dotSize={dotSize} dotSpace={dotSpace} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: 76 * rem,
    height: 32 * rem,
    borderRadius: 18 * rem,
    backgroundColor: GColors.b_loading_box,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default LoadingOverlay;
