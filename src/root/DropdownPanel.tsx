/*
 * Draws a panel that slides down from under the header, over a dimming mask. One animated value
 * from useShowAnimation drives both the mask's opacity and the panel's shift, and the visible flag
 * decides whether anything is drawn at all. The panel's layout event feeds its measured height
 * back into the slide distance. A touchable fills the room left below the panel and passes taps
 * there to onPressMask.
 */
import React from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { makeStyles } from '@/components/theme';
import { Touchable } from '@/components/Touchable';
import { GConsts, rem, rems } from '@/config';

import { overlayColors } from './overlayStyle';
import { renderSlot, type Slot } from './renderSlot';
import { useShowAnimation } from './useShowAnimation';

export type DropdownPanelProps = {
  show?: boolean;
  afterShow?: (() => void) | null;
  afterHide?: (() => void) | null;
  zIndex?: number;
  onPressMask?: (() => void) | null;
  animDuration?: number;
  contentComponent?: Slot;
  topSpace?: number;
  bottomSpace?: number;
  contentStyle?: StyleProp<ViewStyle>;
};

export function DropdownPanel({
  show = false,
  afterShow,
  afterHide,
  zIndex = 900,
  onPressMask,
  animDuration = GConsts.anim_duration,
  contentComponent,
  topSpace,
  bottomSpace = 100 * rem,
  contentStyle,
}: DropdownPanelProps) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  // A provisional slide distance, used until the first layout event brings the real height.
  const [panelHeight, setPanelHeight] = React.useState(rems[100]);
  const { visible, value } = useShowAnimation(show, {
    duration: animDuration,
    onShown: () => afterShow?.(),
    onHidden: () => afterHide?.(),
  });

  const onLayout = React.useCallback((e: LayoutChangeEvent) => {
    setPanelHeight(e.nativeEvent.layout.height);
  }, []);

  // This return has to stay below the hooks, so that their order is the same whether hidden or
  // shown. The measured height survives hiding while the component stays mounted.
  if (!visible) return null;

  // A topSpace of 0 is kept; only null or undefined falls back to the space below the header.
  const top = topSpace ?? insets.top + GConsts.height_header;
  // With a height of 300 the shift runs from -300 through -150 at half way to 0. The area clips
  // its overflow, so the part above top stays unseen.
  const translateY = value.interpolate({ inputRange: [0, 1], outputRange: [-panelHeight, 0] });

  return (
    <View style={[styles.area, { top, zIndex }]} testID="dropdownPanel">
      <Animated.View style={[StyleSheet.absoluteFill, styles.mask, { opacity: value }]} />
      <Animated.View
        onLayout={onLayout}
        style={[
          styles.panel,
          { maxHeight: GConsts.height_screen - top - bottomSpace, transform: [{ translateY }] },
          contentStyle,
        ]}
      >
        {renderSlot(contentComponent)}
      </Animated.View>
      <Touchable
        style={styles.rest}
        pressInColor={overlayColors.transparent}
        onPress={onPressMask ?? undefined}
        accessible={false}
        testID="dropdownPanel.mask"
      />
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  area: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    overflow: 'hidden',
  },
  mask: {
    backgroundColor: overlayColors.mask,
  },
  panel: {
    width: '100%',
    minHeight: rems[50],
    backgroundColor: t.c.white,
  },
  rest: {
    flex: 1,
  },
}));

export default DropdownPanel;
