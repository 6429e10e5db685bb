/*
 * Decides which single viewer fills the area above the course tree and mounts it from a chunk
 * loaded on demand. `playerPiece` turns the selected kind and the state of the loaded content into
 * one piece name, or null for an empty black area. The component then works out the address and
 * hands over the shared controls plus the inputs that piece needs. Viewers come through `lazy`, so
 * the first showing of one draws nothing inside the area until its chunk has arrived.
 */
import React, { Suspense, lazy } from 'react';
import { View, type AppStateStatus } from 'react-native';

import { makeStyles } from '@/components/theme';
import { CourseScreenState } from '@/config';
import type { PdfOutlineEntry, PdfPageSize, PdfViewHandle } from '@/platform/pdf';

import { viewerKind, wordPdfAddress, type ViewerKindCode } from '../coursewareRules';
import { loadVideoPlayer, loadViewers as viewers } from './loadViewers';
import type { CoursewareContent } from '../hooks/useCoursewareContent';
import type { ViewerControls as ViewerInputs } from './viewers/types';

const VideoPlayer = lazy(loadVideoPlayer);
/**
 * `lazy` wants a module with a `default` export, so the named viewers are wrapped into one. These
 * five wrappers go through the same loader and therefore share one chunk, while the video player
 * has its own.
 */
const PdfViewer = lazy(() => viewers().then((m) => ({ default: m.PdfViewer })));
const WebDocViewer = lazy(() => viewers().then((m) => ({ default: m.WebDocViewer })));
const TxtViewer = lazy(() => viewers().then((m) => ({ default: m.TxtViewer })));
const RichTextViewer = lazy(() => viewers().then((m) => ({ default: m.RichTextViewer })));
const MissingResourceView = lazy(() => viewers().then((m) => ({ default: m.MissingResourceView })));

/** What every viewer gets from the screen. */
export type ViewerControls = Required<ViewerInputs>;

export type PdfInputs = {
  ref: React.Ref<PdfViewHandle>;
  onLoadComplete: (
    pageCount: number,
    filePath: string,
    size: PdfPageSize,
    outline: PdfOutlineEntry[],
  ) => void;
  onPageChanged: (page: number, pageCount: number) => void;
  onPressLink: (url: string) => void;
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
  onSeek: (seconds: number) => void;
};

export type PlayerAreaProps = {
  controls: ViewerControls;
  kind: ViewerKindCode;
  content: CoursewareContent;
  /** The missing-file view may show (nothing selected or a file without address, once loading is over). */
  settled: boolean;
  hasSelection: boolean;
  /** `attachmentId` of the entry on show, for the rich-text page. */
  attachmentId: string | number | null;
  video: VideoInputs;
  pdf: PdfInputs;
};

/** Which piece the player area draws. */
export type PlayerPiece = 'missing' | 'video' | 'pdf' | 'webDoc' | 'txt' | 'richText' | null;

export function playerPiece({
  kind,
  content,
  settled,
  hasSelection,
}: Pick<PlayerAreaProps, 'kind' | 'content' | 'settled' | 'hasSelection'>): PlayerPiece {
  const { readyKind, fileUrl, viewUrl } = content;
  // Only video and PDF are opened by `fileUrl`. Word and Ppt go by `viewUrl`, so a missing
  // `fileUrl` says nothing about them.
  const fileMissing = (readyKind === viewerKind.Video || readyKind === viewerKind.Pdf) && !fileUrl;
  // Comes before the kinds are compared, so an empty selection shows the missing view even when
  // `kind` and `readyKind` differ.
  if (settled && (!hasSelection || fileMissing)) return 'missing';
  // The kind selected and the kind the content was loaded for can differ. Drawing nothing until
  // they agree keeps a viewer from getting another kind's address: `kind` Ppt with `readyKind`
  // Video gives null.
  if (kind !== readyKind) return null;
  switch (kind) {
    case viewerKind.Video:
      return 'video';
    case viewerKind.Pdf:
      return 'pdf';
    case viewerKind.Word:
      // Without a view address nothing is drawn; 'missing' is kept for an address that is there
      // but cannot be turned into a PDF one.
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
  const styles = useStyles();
  const { controls, content, video, pdf, kind, attachmentId } = props;
  const piece = playerPiece(props);
  // Word goes through the PDF viewer at the address derived from its viewer page. `playerPiece`
  // has already ruled out a null result there before it answers 'pdf'.
  const pdfUrl = kind === viewerKind.Word ? wordPdfAddress(content.viewUrl) : content.fileUrl;
  return (
    <View style={styles.area} testID="courseWare.player">
      <Suspense fallback={null}>
        {piece === 'missing' && <MissingResourceView {...controls} />}
        {piece === 'video' && <VideoPlayer {...controls} {...video} source={content.fileUrl} />}
        {piece === 'pdf' && (
          <PdfViewer
            {...controls}
            {...pdf}
            url={pdfUrl ?? ''}
            fitPolicy={controls.screenState === CourseScreenState.landscape ? 0 : 2}
          />
        )}
        {piece === 'webDoc' && (
          <WebDocViewer {...controls} url={content.viewUrl} reloadOnResize={false} />
        )}
        {piece === 'txt' && <TxtViewer {...controls} content={content.text} />}
        {piece === 'richText' && <RichTextViewer {...controls} resourceId={attachmentId ?? ''} />}
      </Suspense>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  area: { flex: 1, backgroundColor: t.c.black },
}));

export default PlayerArea;
