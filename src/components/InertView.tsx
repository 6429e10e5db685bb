import React from 'react';
import { View, type ViewProps } from 'react-native';

import { useInert } from '@/platform/a11y';

export type InertViewProps = ViewProps & { inert: boolean };

/** A view that, while `inert` (a tab's scene not shown), is out of the keyboard order and hidden from screen readers. */
export function InertView({ inert, children, ...rest }: InertViewProps) {
  const ref = React.useRef<View>(null);
  useInert(ref, inert);
  return (
    <View
      ref={ref}
      importantForAccessibility={inert ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={inert}
      {...rest}
    >
      {children}
    </View>
  );
}

export default InertView;
