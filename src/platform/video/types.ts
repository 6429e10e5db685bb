import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the player may do to the picture from outside. */
export interface VideoViewHandle {
  /** Moves playback to `seconds` from the start. */
  seek(seconds: number): void;
}

export interface VideoViewProps {
  /** Address of the video file; null shows nothing. */
  source: string | null;
  paused: boolean;
  /** Playback speed, 1 for normal. */
  rate: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** A new source starts loading. */
  onLoadStart?: () => void;
  /** The source can play; its length in seconds. */
  onLoad?: (duration: number) => void;
  /** The position in seconds, several times a second while the source is open. */
  onProgress?: (currentTime: number) => void;
  onEnd?: () => void;
  onError?: (message: string) => void;
  ref?: React.Ref<VideoViewHandle>;
}

export type VideoViewComponent = React.ComponentType<VideoViewProps>;
