import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';

import type { AudioApi, AudioElementHandle, AudioElementProps } from '@/platform/audio/types';

/** A media element on screen: the props it was last drawn with and the seeks it was asked for. */
export interface FakeAudio {
  props: AudioElementProps;
  seeks: number[];
}

/** The media elements on screen, oldest first. */
export const fakeAudios: FakeAudio[] = [];

export function lastFakeAudio(): FakeAudio {
  const audio = fakeAudios[fakeAudios.length - 1];
  if (!audio) throw new Error('no audio element on screen');
  return audio;
}

export const AudioElement = forwardRef<AudioElementHandle, AudioElementProps>(
  function FakeAudioElement(props, ref) {
    const entry = useRef<FakeAudio>({ props, seeks: [] }).current;
    entry.props = props;
    useImperativeHandle(
      ref,
      () => ({ seek: (seconds: number) => void entry.seeks.push(seconds) }),
      [entry],
    );
    useEffect(() => {
      fakeAudios.push(entry);
      return () => {
        fakeAudios.splice(fakeAudios.indexOf(entry), 1);
      };
    }, [entry]);
    return null;
  },
) satisfies AudioApi['AudioElement'];
