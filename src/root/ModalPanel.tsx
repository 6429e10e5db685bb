/*
 * Draws one modal: a mask over the whole parent and a dialog box placed in the centre, at an edge
 * or over everything. Pure helpers turn the type into a placement and the animation kind into a
 * transform, both fed by the props and the box's measured size. A single animated value drives the
 * mask, the box's opacity and its movement. When hiding is over, the component tells its caller
 * and then removes its own entry from the store by name, so a name has to identify its modal.
 */
import React from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  View,
  type DimensionValue,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { makeStyles } from '@/components/theme';
import { Touchable } from '@/components/Touchable';
import { GConsts, rems } from '@/config';
import { modalRemove, modalReset } from '@/modules/common/actions';
import { useDialogFocus } from '@/platform/a11y';
import { useAppDispatch } from '@/store';
import type { ModalAnimType, ModalPlacement } from '@/store/slices/modal';

import { KeyboardSpacer } from './KeyboardSpacer';
import { overlayColors } from './overlayStyle';
import { renderSlot, type Slot } from './renderSlot';
import { useShowAnimation } from './useShowAnimation';

export type ModalPanelProps = {
  name: string;
  show?: boolean;
  animDuration?: number;
  zIndex?: number;
  onPressMask?: (() => void) | null;
  type?: ModalPlacement | string;
  width?: DimensionValue;
  height?: DimensionValue;
  /**
   * Distance kept free at the side opposite the modal's edge; it has no effect on centred and full
   * modals.
   */
  space?: number;
  maxHeight?: DimensionValue;
  minHeight?: DimensionValue;
  contentStyle?: StyleProp<ViewStyle>;
  maskStyle?: StyleProp<ViewStyle>;
  showAnimType?: ModalAnimType | string | null;
  contentComponent?: Slot;
  afterShow?: (() => void) | null;
  afterHide?: (() => void) | null;
  /**
   * On unless set to false. The reset can also drop other entries that are hidden but still fading
   * out, so a modal closing beside another may need it off.
   */
  resetAfterHide?: boolean;
  /** The dialog's name for screen readers. */
  label?: string;
};

type Size = { width: number; height: number };

/** Placement of the content box for each modal type. */
export function placementStyle(
  type: ModalPlacement,
  {
    width,
    height,
    space,
    maxHeight,
    minHeight,
  }: Pick<ModalPanelProps, 'width' | 'height' | 'space' | 'maxHeight' | 'minHeight'>,
): ViewStyle {
  const heights: ViewStyle = { height, maxHeight, minHeight };
  // A space of 0 counts as given: a left modal then reaches the right edge instead of using its
  // width.
  const hasSpace = space !== undefined && space !== null;
  switch (type) {
    case 'top':
      return {
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        ...(hasSpace ? { bottom: space } : null),
        ...heights,
      };
    case 'bottom':
      return {
        position: 'absolute',
        bottom: 0,
        left: 0,
        right: 0,
        ...(hasSpace ? { top: space } : null),
        ...heights,
      };
    // Pinned to both top and bottom, so the height props are left out. With a space of 40 in a
    // parent 400 wide the box is 360 wide and width is ignored.
    case 'left':
      return {
        position: 'absolute',
        top: 0,
        bottom: 0,
        left: 0,
        ...(hasSpace ? { right: space } : { width }),
      };
    case 'right':
      return {
        position: 'absolute',
        top: 0,
        bottom: 0,
        right: 0,
        ...(hasSpace ? { left: space } : { width }),
      };
    case 'full':
      return { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 };
    // The one placement without absolute position: the parent's centre style puts the box in the
    // middle.
    case 'center':
    default:
      return { width, borderRadius: rems[4], ...heights };
  }
}

/** Entrance movement for an animation kind, given the measured size of the content box. */
export function entranceTransform(
  kind: ModalAnimType,
  value: Animated.Value,
  size: Size,
): NonNullable<ViewStyle['transform']> {
  // Interpolates from the given distance to 0: for -300, half way is -150. Before the first layout
  // the size is 0 by 0, so there is no shift yet and only the opacity hides the box.
  const from = (distance: number) =>
    value.interpolate({ inputRange: [0, 1], outputRange: [distance, 0] });
  switch (kind) {
    case 'center':
    case 'full':
      // Grows from 0.8 to full size, 0.9 at half way, and needs no measured size.
      return [{ scale: value.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1] }) }];
    case 'top':
      return [{ translateY: from(-size.height) }];
    case 'bottom':
      return [{ translateY: from(size.height) }];
    case 'left':
      return [{ translateX: from(-size.width) }];
    case 'right':
      return [{ translateX: from(size.width) }];
    // No movement, yet the box still fades, because ModalPanel sets its opacity apart from this
    // transform.
    case 'trans':
    case 'none':
    default:
      return [];
  }
}

/**
 * Typed as plain strings so that includes accepts whatever string a caller passes.
 */
const placements: readonly string[] = ['center', 'top', 'right', 'bottom', 'left', 'full'];
const animKinds: readonly string[] = [...placements, 'trans', 'none'];
/**
 * Undefined, empty and unknown types all become 'center', which makes the cast hold.
 */
const asPlacement = (t: string | undefined): ModalPlacement =>
  (t && placements.includes(t) ? t : 'center') as ModalPlacement;

export function ModalPanel({
  name,
  show = false,
  animDuration = GConsts.anim_duration,
  zIndex = 1070,
  onPressMask,
  type,
  width = '80%',
  height,
  space,
  maxHeight,
  minHeight,
  contentStyle,
  maskStyle,
  showAnimType,
  contentComponent,
  afterShow,
  afterHide,
  resetAfterHide = true,
  label,
}: ModalPanelProps) {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const [size, setSize] = React.useState<Size>({ width: 0, height: 0 });
  const { visible, value } = useShowAnimation(show, {
    duration: animDuration,
    onShown: () => afterShow?.(),
    // The order matters: afterHide runs before the entry is taken out of the store, and the wider
    // reset comes last.
    onHidden: () => {
      afterHide?.();
      dispatch(modalRemove(name));
      if (resetAfterHide) dispatch(modalReset());
    },
  });

  // The focus hook and the dialog view share this ref. The hook turns inactive as soon as show
  // does, while the box may still be fading out.
  const box = React.useRef<View>(null);
  // Escape does what a tap beside the box does: nothing where the mask does nothing.
  useDialogFocus(box, { active: show && visible, onEscape: onPressMask });

  // Returning the previous object for an unchanged size lets React skip a needless render. Layout
  // sizes leave transforms out, so a running slide or scale does not change what is measured here.
  const onLayout = React.useCallback((e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    setSize((prev) => (prev.width === w && prev.height === h ? prev : { width: w, height: h }));
  }, []);

  if (!visible) return null;

  const placement = asPlacement(type);
  // A missing or unknown kind follows the placement, so a 'bottom' modal slides up from the bottom
  // by default.
  const animKind = (
    showAnimType && animKinds.includes(showAnimType) ? showAnimType : placement
  ) as ModalAnimType;
  const centred = placement === 'center';

  // Style order decides who wins: contentStyle comes last and can override placement, opacity and
  // transform, while maskStyle comes before the mask's opacity and cannot stop its fade.
  return (
    <View
      style={[StyleSheet.absoluteFill, centred && styles.centre, { zIndex }]}
      testID={`modal.${name}`}
    >
      <Animated.View
        style={[
          StyleSheet.absoluteFill,
          placement === 'full' ? styles.clearMask : styles.mask,
          maskStyle,
          { opacity: value },
        ]}
      >
        <Touchable
          style={StyleSheet.absoluteFill}
          pressInColor={overlayColors.transparent}
          onPress={onPressMask ?? undefined}
          accessible={false}
          focusable={false}
          testID={`modal.${name}.mask`}
        />
      </Animated.View>
      <Animated.View
        ref={box}
        role="dialog"
        aria-modal
        aria-label={label}
        accessibilityViewIsModal
        onLayout={onLayout}
        style={[
          styles.box,
          placementStyle(placement, { width, height, space, maxHeight, minHeight }),
          { opacity: value, transform: entranceTransform(animKind, value, size) },
          contentStyle,
        ]}
      >
        {renderSlot(contentComponent)}
        {Platform.OS === 'ios' ? <KeyboardSpacer /> : null}
      </Animated.View>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  centre: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  mask: {
    backgroundColor: overlayColors.mask,
  },
  clearMask: {
    backgroundColor: overlayColors.transparent,
  },
  box: {
    backgroundColor: t.c.white,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
}));

export default ModalPanel;
