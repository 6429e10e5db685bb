import type React from 'react';
import type { ViewProps } from 'react-native';

/** The view at the root of the app under which gestures are recognised. */
export type GestureRootComponent = React.ComponentType<ViewProps>;
