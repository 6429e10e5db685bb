/*
 * Keeps one height in state, set by the keyboard's will-show and will-hide events, and draws an
 * empty view of that height which lets touches through.
 */
import React from 'react';
import { Keyboard, LayoutAnimation, View, type KeyboardEvent } from 'react-native';

/** Takes the on-screen keyboard's height at the bottom (iOS), lifting what lies above it. */
export function KeyboardSpacer() {
  const [height, setHeight] = React.useState(0);

  React.useEffect(() => {
    const animate = (e: KeyboardEvent) => {
      // Configures the next layout change, so it has to run before setHeight; with a zero duration
      // the height jumps.
      if (e.duration) {
        LayoutAnimation.configureNext(
          LayoutAnimation.create(e.duration, LayoutAnimation.Types.keyboard, 'opacity'),
        );
      }
    };
    const show = Keyboard.addListener('keyboardWillShow', (e) => {
      animate(e);
      setHeight(e.endCoordinates.height);
    });
    const hide = Keyboard.addListener('keyboardWillHide', (e) => {
      animate(e);
      setHeight(0);
    });
    // Without this, both listeners would outlive the component.
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);

  return <View style={{ height }} pointerEvents="none" />;
}

export default KeyboardSpacer;
