import React, { useEffect, useId, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { frameDocument } from './frameLinks';
import { onFrameLink } from './linkEntries';
import type { HtmlFrameComponent, HtmlFrameProps } from './types';

/**
 * The cleaned document in a frame sandboxed without scripts or the app's origin; links go through
 * the app page fragment (see frameLinks and linkEntries).
 */
export const HtmlFrame = (({ html, style, testID, title, onOpenLink }: HtmlFrameProps) => {
  const frameId = useId();
  const srcDoc = useMemo(() => frameDocument(html, frameId, window.location.href), [html, frameId]);

  useEffect(
    () => (onOpenLink ? onFrameLink(frameId, onOpenLink) : undefined),
    [frameId, onOpenLink],
  );

  return (
    <View style={[styles.box, style]} testID={testID}>
      {React.createElement('iframe', {
        srcDoc,
        title,
        sandbox: 'allow-top-navigation-by-user-activation',
        referrerPolicy: 'no-referrer',
        style: frameStyle,
      })}
    </View>
  );
}) satisfies HtmlFrameComponent;

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
});
