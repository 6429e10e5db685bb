import React, { Suspense, lazy } from 'react';
import { StyleSheet, View, type AppStateStatus } from 'react-native';

import { GColors, type CourseScreenStateValue } from '@/config';

import { viewerKind, wordPdfAddress, type ViewerKindCode } from '../coursewareRules';
import type { CoursewareContent } from '../hooks/useCoursewareContent';

// Each heavy viewer comes in a chunk of its own, fetched when the courseware screen first needs it.
const VideoPlayer = lazy(() => import('./video/VideoPlayer'));

/** What every viewer gets from the screen. */
export type ViewerControls = {
  onBack: () => void;
  screenState: CourseScreenStateValue;
  showFullHeightBtn: boolean;
  toggleFullHeight: () => void;
  toggleLandscape: () => void;
  onPressList: () => void;
};

export type VideoInputs = {
  initialTime: number;
  noWatchNoJump: boolean;
  showSavedProgress: boolean;
  showNext: boolean;
  onPressNext: () => void;
  pageFocused: boolean;
  appState: AppStateStatus;
  title: string;
  onLoad: (duration: number) => void;
  onProgress: (currentTime: number) => void;
  onEnd: () => void;
  onError: () => void;
};

export type PlayerAreaProps = {
  controls: ViewerControls;
  kind: ViewerKindCode;
  content: CoursewareContent;
  /** The missing-file view may show (nothing selected or a file without address, once loading is over). */
  settled: boolean;
  hasSelection: boolean;
  video: VideoInputs;
};

/** Which piece the player area draws. */
export type PlayerPiece = 'missing' | 'video' | 'pdf' | 'webDoc' | 'txt' | 'richText' | null;

export function playerPiece({ kind, content, settled, hasSelection }: Pick<PlayerAreaProps, 'kind' | 'content' | 'settled' | 'hasSelection'>): PlayerPiece {
  const { readyKind, fileUrl, viewUrl } = content;
  const fileMissing = (readyKind === viewerKind.Video || readyKind === viewerKind.Pdf) && !fileUrl;
  if (settled && (!hasSelection || fileMissing)) return 'missing';
  if (kind !== readyKind) return null;
  switch (kind) {
    case viewerKind.Video:
      return 'video';
    case viewerKind.Pdf:
      return 'pdf';
    case viewerKind.Word:
      if (viewUrl === '') return null;
      // A viewer page the PDF rendering cannot be derived from counts as a missing file.
      return wordPdfAddress(viewUrl) === null ? 'missing' : 'pdf';
    case viewerKind.Ppt:
      return viewUrl === '' ? null : 'webDoc';
    case viewerKind.Txt:
      return 'txt';
    case viewerKind.RichText:
      return 'richText';
    default:
      return null;
  }
}

/** The black area above the course tree: one viewer at a time, for the kind on show. */
export function PlayerArea(props: PlayerAreaProps) {
  const { controls, content, video } = props;
  const piece = playerPiece(props);
  return (
    <View style={styles.area} testID="courseWare.player">
      <Suspense fallback={null}>
        {piece === 'video' && <VideoPlayer {...controls} {...video} source={content.fileUrl} />}
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: GColors.black },
});

export default PlayerArea;
