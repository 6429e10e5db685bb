import React from 'react';
import type { CustomBlockRenderer } from 'react-native-render-html';

import { AudioPlayer } from './AudioPlayer';

/** `audio` elements get the app's own player for their `src`. */
export const AudioRenderer: CustomBlockRenderer = function AudioRenderer({ tnode }) {
  const src =
    typeof tnode.attributes.src === 'string' && tnode.attributes.src !== ''
      ? tnode.attributes.src
      : undefined;
  return <AudioPlayer src={src} />;
};
