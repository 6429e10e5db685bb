/*
 * Shows a paged document in the platform PDF view and lays a page counter, a page-picker button
 * and the shared menu bar over it. The view reports load, progress, page and error events; the
 * handlers turn them into state that decides what is drawn, and pass page changes to the owner.
 * Two page numbers are kept apart: the visible page is state, while the page to return to after a
 * layout change is a ref, written by the back and resize buttons, the device back button and the
 * picker. A change of screen state starts a timed relayout that ends by moving the view to that
 * remembered page.
 */
import React, {
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  BackHandler,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { EmptyView, FadeTouchable, Text } from '@/components';
import { makeStyles, useColors } from '@/components/theme';
import { CourseScreenState, NumberFont, rems } from '@/config';
import { useLatest } from '@/library/hooks/useLatest';
import {
  PdfView,
  type PdfOutlineEntry,
  type PdfPageSize,
  type PdfViewHandle,
  type PdfViewProps,
} from '@/platform/pdf';
import { useAppDispatch } from '@/store';
import { modalHide, modalShow } from '@/store/slices/modal';
import { toastShow } from '@/store/slices/toast';

import { PDF_PAGE_MODAL, PdfPagePicker } from './PdfPagePicker';
import type { ViewerControls } from './types';
import { ViewerMenuBar } from './ViewerMenuBar';

export const PDF_ERROR_TEXT = '课程资源文件未找到';
/** After a change of screen state: the scale nudge lasts this long, then the page is restored. */
export const PDF_RELAYOUT_MS = 100;
/** The black cover stays this much longer, hiding the jump to the restored page. */
export const PDF_COVER_MS = 200;

/**
 * The omitted props are either set by the viewer itself or declared again below with its own
 * signature; the other platform props pass through to the PDF view.
 */
export type PdfViewerProps = ViewerControls &
  Omit<
    PdfViewProps,
    | 'source'
    | 'scale'
    | 'style'
    | 'ref'
    | 'onLoadComplete'
    | 'onPageChanged'
    | 'onError'
    | 'onLoadProgress'
  > & {
    url: string;
    onLoadComplete?: (
      pageCount: number,
      filePath: string,
      size: PdfPageSize,
      outline: PdfOutlineEntry[],
    ) => void;
    /**
     * Called on scrolling, on a pick and at the end of each relayout, so the same page can be
     * reported more than once. The count is 0 if a relayout ends before the first document has
     * loaded.
     */
    onPageChanged?: (page: number, pageCount: number) => void;
    style?: StyleProp<ViewStyle>;
    /** The platform PDF view, for the owner to move to a stored page. */
    ref?: React.Ref<PdfViewHandle>;
  };

/** PDF (and Word rendered as PDF) with a page counter, a page picker and the page kept across layouts. */
export function PdfViewer({
  url,
  onLoadComplete,
  onPageChanged,
  style,
  ref,
  screenState = CourseScreenState.normal,
  showFullHeightBtn = true,
  onBack,
  toggleFullHeight,
  toggleLandscape,
  onPressList,
  ...platformProps
}: PdfViewerProps) {
  const styles = useStyles();
  const colors = useColors();
  const dispatch = useAppDispatch();
  const pdf = useRef<PdfViewHandle>(null);
  // The handle looks up pdf.current at call time, so the empty dependency list stays correct when
  // an error unmounts the PDF view and a new address mounts it again. A call made in between does
  // nothing.
  useImperativeHandle(ref, () => ({ setPage: (page: number) => pdf.current?.setPage(page) }), []);

  const [pageCount, setPageCount] = useState(0);
  const [scale, setScale] = useState(1);
  const [currentPage, setCurrentPage] = useState(1);
  const [loaded, setLoaded] = useState(false);
  const [coverShown, setCoverShown] = useState(false);
  const [error, setError] = useState(false);
  // A new address clears the error: that document gets its own try.
  const [errorFor, setErrorFor] = useState(url);
  // Setting state during render makes React redo this component before it draws its children, so
  // the old error never shows for the new address. The comparison must stay, or the set calls
  // would loop.
  if (errorFor !== url) {
    setErrorFor(url);
    setError(false);
  }
  // A ref, because nothing drawn depends on it. It starts at 1, so the first relayout goes to page
  // 1 unless another page has been remembered by then.
  const restorePage = useRef(1);
  // Holds just the latest address that raised a toast: failures of A, then B, then A again give
  // three toasts.
  const failedUrl = useRef('');
  // Read by timers and the back handler, which outlive the render that set them up.
  const latestRef = useLatest({ currentPage, pageCount, onPageChanged, url });

  // Pages count from 1: a count of 3 gives [1, 2, 3], and the 0 before the first load gives an
  // empty list.
  const pageList = useMemo(() => Array.from({ length: pageCount }, (_, i) => i + 1), [pageCount]);

  // Each screen state (and the first display): nudge the scale so the view lays itself out for the
  // new size, then return to the remembered page; on Android a black cover hides the jump.
  const [laidOutFor, setLaidOutFor] = useState<number | null>(null);
  // laidOutFor starts as null, so the first render comes through here too. Updating it in the same
  // pass keeps the repeated render from entering again, and the nudged scale and the cover are in
  // place before the effect below starts its timer.
  if (laidOutFor !== screenState) {
    setLaidOutFor(screenState);
    setScale(0.999);
    if (Platform.OS === 'android') setCoverShown(true);
  }
  useEffect(() => {
    let coverTimer: ReturnType<typeof setTimeout> | undefined;
    // The page is restored 100 ms after the change and the cover lifts 200 ms later, at 300 ms.
    // Reading latestRef inside the callback picks up a page count or a callback that changed while
    // the timer ran.
    const relayoutTimer = setTimeout(() => {
      const { pageCount: count, onPageChanged: changed } = latestRef.current;
      setScale(1);
      pdf.current?.setPage(restorePage.current);
      changed?.(restorePage.current, count);
      coverTimer = setTimeout(() => setCoverShown(false), PDF_COVER_MS);
    }, PDF_RELAYOUT_MS);
    // Another change of state within those 300 ms, or an unmount, cancels whichever stage is
    // pending, so an older relayout cannot lift the cover of a newer one.
    return () => {
      clearTimeout(relayoutTimer);
      if (coverTimer) clearTimeout(coverTimer);
    };
  }, [screenState, latestRef]);

  // Must run before the layout changes: the relayout reads restorePage, not currentPage, so a page
  // reached by scrolling alone is not returned to.
  const rememberPage = useCallback(() => {
    restorePage.current = latestRef.current.currentPage;
  }, [latestRef]);

  // The device back button remembers the page too; the press goes on to the screen.
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      rememberPage();
      return false;
    });
    return () => sub.remove();
  }, [rememberPage]);

  const handleLoadComplete = useCallback<NonNullable<PdfViewProps['onLoadComplete']>>(
    (count, filePath, size, outline) => {
      setPageCount(count);
      setLoaded(true);
      onLoadComplete?.(count, filePath, size, outline);
    },
    [onLoadComplete],
  );

  // Hides the bottom row until handleLoadComplete sets the flag again. A fraction of 1 leaves the
  // flag alone, so a late final report cannot hide the row of a finished document.
  const handleLoadProgress = useCallback((fraction: number) => {
    // Progress below 1 on a loaded viewer: another document has started loading.
    if (fraction < 1) setLoaded(false);
  }, []);

  const handlePageChanged = useCallback(
    (page: number, count: number) => {
      setCurrentPage(page);
      latestRef.current.onPageChanged?.(page, count);
    },
    [latestRef],
  );

  const handleError = useCallback(
    ({ message }: { message: string }) => {
      // An error with exactly this message leaves the document mounted and raises no toast.
      if (message === 'canceled') return;
      const failing = latestRef.current.url;
      // One toast per failing address; the empty view shows whenever the current one fails.
      if (failing !== failedUrl.current) {
        failedUrl.current = failing;
        dispatch(toastShow(PDF_ERROR_TEXT));
      }
      // This unmounts the PDF view, and a different url is what clears it; rendering again with
      // the same url keeps the empty view.
      setError(true);
    },
    [dispatch, latestRef],
  );

  // Updates the counter and the owner at once instead of waiting for the view's page event:
  // picking 9 of 12 reports (9, 12) immediately. The page is remembered as well, so a later
  // relayout returns to it without a button press.
  const choosePage = useCallback(
    (page: number) => {
      pdf.current?.setPage(page);
      setCurrentPage(page);
      latestRef.current.onPageChanged?.(page, latestRef.current.pageCount);
      restorePage.current = page;
    },
    [latestRef],
  );

  const landscape = screenState === CourseScreenState.landscape;
  // The modal keeps the element made at press time, so its currentPage and pageList are snapshots
  // that later scrolling does not update. Choices still reach the live document, because
  // choosePage works through refs.
  const showPicker = () =>
    dispatch(
      modalShow({
        name: PDF_PAGE_MODAL,
        type: landscape ? 'right' : 'bottom',
        width: rems[375],
        height: rems[300],
        contentStyle: landscape ? undefined : styles.sheet,
        onPressMask: () => dispatch(modalHide(PDF_PAGE_MODAL)),
        contentComponent: (
          <PdfPagePicker
            pageList={pageList}
            currentPage={currentPage}
            onPageChoice={choosePage}
            screenState={screenState}
          />
        ),
      }),
    );

  // Remembers the page before running the action, since the action may change the screen state and
  // so start a relayout. A missing action still yields a callable function.
  const withRemember = (action?: () => void) => () => {
    rememberPage();
    action?.();
  };

  // The platform props are spread after defaults such as the indicator colour and testID but
  // before the four handlers, so an owner can override the former and not the latter.
  return (
    <View style={[styles.box, style]} testID="pdfViewer">
      {error ? (
        <View style={styles.centre}>
          <EmptyView iconSize="small" label={PDF_ERROR_TEXT} testID="pdfViewer.error" />
        </View>
      ) : (
        <PdfView
          ref={pdf}
          source={{ uri: url, cache: true }}
          scale={scale}
          activityIndicatorColor={colors.theme}
          style={styles.document}
          testID="pdfViewer.document"
          {...platformProps}
          onLoadComplete={handleLoadComplete}
          onLoadProgress={handleLoadProgress}
          onPageChanged={handlePageChanged}
          onError={handleError}
        />
      )}
      {coverShown ? <View style={styles.cover} testID="pdfViewer.cover" /> : null}
      {loaded && !error ? (
        <View style={styles.bottomRow} pointerEvents="box-none" testID="pdfViewer.bottomRow">
          <View style={styles.pill} accessibilityLabel={`第${currentPage}页，共${pageCount}页`}>
            <Text style={styles.pillText} selectable={false} testID="pdfViewer.pageCounter">
              {`${currentPage} / ${pageCount}`}
            </Text>
          </View>
          {screenState !== CourseScreenState.normal ? (
            <FadeTouchable
              style={styles.pill}
              onPress={showPicker}
              accessibilityRole="button"
              accessibilityLabel="选择页面"
              testID="pdfViewer.pickPage"
            >
              <Text style={styles.pillText} selectable={false}>
                选择页面
              </Text>
            </FadeTouchable>
          ) : null}
        </View>
      ) : null}
      <ViewerMenuBar
        screenState={screenState}
        showFullHeightBtn={showFullHeightBtn}
        onBack={withRemember(onBack)}
        toggleFullHeight={withRemember(toggleFullHeight)}
        toggleLandscape={withRemember(toggleLandscape)}
        onPressList={onPressList}
      />
    </View>
  );
}

/**
 * The cover has the same colour as the box and is rendered after the document but before the
 * bottom row and the menu bar, so it hides the pages while the controls stay visible above it.
 */
const useStyles = makeStyles((t) => ({
  box: { flex: 1, backgroundColor: t.c.b_player },
  document: { flex: 1, backgroundColor: t.c.b_player },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: t.c.b_player },
  bottomRow: {
    position: 'absolute',
    left: rems[15],
    right: rems[15],
    bottom: rems[12],
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  pill: {
    height: rems[28],
    paddingHorizontal: rems[12],
    borderRadius: rems[14],
    backgroundColor: t.c.b_player_button,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { color: t.c.f_player, fontSize: t.f[13], fontFamily: NumberFont },
  sheet: { borderTopLeftRadius: rems[12], borderTopRightRadius: rems[12] },
}));
