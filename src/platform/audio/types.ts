import type React from 'react';

/** What the media reports, in seconds; each callback may be left out. */
export interface AudioElementEvents {
  /** A new source started loading. */
  onLoadStart?: () => void;
  /** The source is ready; the media's duration. */
  onLoad?: (duration: number) => void;
  /** The playing time, every `progressInterval` ms while not paused, also when it does not advance. */
  onProgress?: (currentTime: number) => void;
  /** Playback reached the end. */
  onEnd?: () => void;
  /** The source could not be loaded or played; the message is for the development log. */
  onError?: (message: string) => void;
}

export interface AudioElementProps extends AudioElementEvents {
  /** Address of the sound. */
  src: string;
  /** Playback runs whenever this is false and the media is loaded. */
  paused: boolean;
  /** Time between progress reports, ms (default 250). */
  progressInterval?: number;
}

export interface AudioElementHandle {
  /** Moves playback to `seconds`. */
  seek(seconds: number): void;
}

/** An invisible media element: it draws nothing and plays while not paused. */
export type AudioElementComponent = React.ForwardRefExoticComponent<
  AudioElementProps & React.RefAttributes<AudioElementHandle>
>;

export interface AudioApi {
  AudioElement: AudioElementComponent;
}
