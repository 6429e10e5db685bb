/*
 * Draws a PDF with pdf.js as absolutely placed pages inside a scrolling div. Opening the document
 * gives the first page's size and the layout event gives the view's size; together they make one
 * box from which every page's place follows. Scrolling runs `update` at most once a frame, which
 * chooses the pages to mount, remembers the reader's place and reports page changes. Each mounted
 * page draws its own canvas and then lays link areas over it. Loading and drawing are
 * asynchronous, so their effects drop late results through a `cancelled` flag set on cleanup.
 */
import type {
  PDFDocumentLoadingTask,
  PDFDocumentProxy,
  PDFPageProxy,
  RenderTask,
} from 'pdfjs-dist';
import React, {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { ActivityIndicator, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useColors } from '@/components/theme';
import { useLatest } from '@/library/hooks/useLatest';
import { devWarn } from '@/request/trace';

import { pageAtCentre, pageBox, pageTop, visiblePages, type PageBox } from './layout';
import { loadPdfJs, PDF_CMAP_URL, PDF_STANDARD_FONT_URL } from './loadPdfJs';
import type { PdfOutlineEntry, PdfPageSize, PdfViewComponent, PdfViewProps } from './types';

export type {
  PdfFitPolicy,
  PdfOutlineEntry,
  PdfPageSize,
  PdfViewHandle,
  PdfViewProps,
} from './types';

/** A canvas larger than this many pixels is drawn at a lower resolution. */
const MAX_CANVAS_PIXELS = 16_000_000;

type Outline = Awaited<ReturnType<PDFDocumentProxy['getOutline']>>;

/**
 * A document without an outline gives null, which becomes an empty list; nested items are
 * converted the same way.
 */
const outlineOf = (items: Outline | null): PdfOutlineEntry[] =>
  (items ?? []).map((i) => ({ title: String(i.title ?? ''), children: outlineOf(i.items) }));

const isCancel = (e: unknown): boolean =>
  e instanceof Error && (e.name === 'RenderingCancelledException' || e.name === 'AbortException');

const messageOf = (e: unknown): string => (e instanceof Error ? e.message : String(e));

/**
 * In CSS pixels from the page's top left corner, so the areas stay right whatever resolution the
 * canvas has.
 */
type LinkBox = { url: string; left: number; top: number; width: number; height: number };

type PageProps = {
  doc: PDFDocumentProxy;
  page: number;
  box: PageBox;
  left: number;
  onPressLink?: (url: string) => void;
};

/** One page: drawn while it is near the visible band; its canvas goes away with it. */
function PdfPage({ doc, page, box, left, onPressLink }: PageProps) {
  const c = useColors();
  const canvas = useRef<HTMLCanvasElement>(null);
  const [links, setLinks] = useState<LinkBox[]>([]);
  const { width, height, slot } = box;

  // Runs again when the box size changes, since the canvas resolution and link areas both depend
  // on it. A change of `slot` or `left` alone only moves the page and needs no new drawing.
  useEffect(() => {
    let cancelled = false;
    let task: RenderTask | null = null;
    let proxy: PDFPageProxy | null = null;
    (async () => {
      proxy = await doc.getPage(page);
      // The page may have scrolled away during the wait, and then there is no canvas to draw on.
      if (cancelled || !canvas.current) return;
      const base = proxy.getViewport({ scale: 1 });
      // Pages of another size than the first are fitted into the same box.
      const fit = Math.min(width / base.width, height / base.height);
      const cssViewport = proxy.getViewport({ scale: fit });
      const area = cssViewport.width * cssViewport.height;
      // Caps the canvas area, not its sides. A page of 4,000,000 CSS pixels on a screen of ratio 3
      // gets min(3, sqrt(16,000,000 / 4,000,000)) = 2. The inner `Math.max` keeps an empty area
      // from dividing by zero.
      const ratio = Math.min(
        window.devicePixelRatio || 1,
        Math.sqrt(MAX_CANVAS_PIXELS / Math.max(1, area)),
      );
      const viewport = proxy.getViewport({ scale: fit * ratio });
      const c = canvas.current;
      // The canvas holds device pixels while its style holds CSS pixels; without the style a dense
      // screen would show the page enlarged.
      c.width = Math.floor(viewport.width);
      c.height = Math.floor(viewport.height);
      c.style.width = `${cssViewport.width}px`;
      c.style.height = `${cssViewport.height}px`;
      task = proxy.render({ canvas: c, viewport });
      await task.promise;
      // Links are read only after the drawing is done, and not at all when the owner takes no
      // presses.
      if (cancelled || !onPressLink) return;
      const annotations = (await proxy.getAnnotations({ intent: 'display' })) as {
        subtype?: string;
        url?: unknown;
        rect?: number[];
      }[];
      if (cancelled) return;
      setLinks(
        annotations.flatMap((a) => {
          if (a.subtype !== 'Link' || typeof a.url !== 'string' || !a.rect) return [];
          // PDF coordinates usually run upwards from the bottom left, and a page may be rotated.
          // Either corner can therefore end up as the upper or left one, which is why the box
          // below uses `min` and `abs`.
          const [x1, y1] = cssViewport.convertToViewportPoint(a.rect[0], a.rect[1]) as [
            number,
            number,
          ];
          const [x2, y2] = cssViewport.convertToViewportPoint(a.rect[2], a.rect[3]) as [
            number,
            number,
          ];
          return [
            {
              url: a.url,
              left: Math.min(x1, x2),
              top: Math.min(y1, y2),
              width: Math.abs(x2 - x1),
              height: Math.abs(y2 - y1),
            },
          ];
        }),
      );
    })().catch((e: unknown) => {
      // Cancelling a drawing rejects its promise, so that is expected here. A real failure is only
      // logged: one bad page does not fail the document.
      if (!cancelled && !isCancel(e)) devWarn(`PDF page ${page} was not drawn`, e);
    });
    // The flag comes first, so the rejection caused by `cancel` finds it set. `cleanup` then lets
    // pdf.js release what it kept for the page.
    return () => {
      cancelled = true;
      task?.cancel();
      proxy?.cleanup();
    };
  }, [doc, page, width, height, onPressLink]);

  return (
    <div
      data-testid={`pdf.page.${page}`}
      style={{
        position: 'absolute',
        top: pageTop(page, slot),
        left,
        width,
        height,
        background: c.white,
      }}
    >
      <canvas ref={canvas} aria-label={`第${page}页`} style={{ display: 'block' }} />
      {links.map((l, i) => (
        <div
          key={i}
          role="link"
          aria-label="打开链接"
          onClick={() => onPressLink?.(l.url)}
          style={{
            position: 'absolute',
            left: l.left,
            top: l.top,
            width: l.width,
            height: l.height,
            cursor: 'pointer',
          }}
        />
      ))}
    </div>
  );
}

/**
 * Kept in one state so that a document is never laid out with another one's page size.
 */
type Loaded = { doc: PDFDocumentProxy; size: PdfPageSize };

/**
 * pdf.js in a scrolling column of pages. Only the pages near the visible band have a canvas, so a
 * long document opens as fast as a short one and scrolling keeps memory flat.
 */
export const PdfView = (({
  source,
  scale = 1,
  fitPolicy = 2,
  activityIndicatorColor,
  style,
  testID,
  onLoadComplete,
  onLoadProgress,
  onPageChanged,
  onError,
  onPressLink,
  ref,
}: PdfViewProps) => {
  const scroller = useRef<HTMLDivElement>(null);
  const [view, setView] = useState<{ width: number; height: number } | null>(null);
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  // First and last page to mount, inclusive; [1, 0] mounts none until the first `update`.
  const [range, setRange] = useState<[number, number]>([1, 0]);
  const events = useLatest({ onLoadComplete, onLoadProgress, onPageChanged, onError, onPressLink });
  // Stable for the pages, so a new handler from the owner does not redraw them.
  const pressLink = useCallback((url: string) => events.current.onPressLink?.(url), [events]);
  // Only whether a handler exists matters to the pages. Adding or removing it redraws them,
  // because it is a dependency of their drawing effect.
  const linksShown = onPressLink !== undefined;
  // The page last reported to the owner, so `onPageChanged` is called only when it differs.
  const current = useRef(1);
  // Where the reader is, as a page and a share of it, so a new layout shows the same place.
  const anchor = useRef({ page: 1, fraction: 0 });
  // A page asked for before there was a document and a layout to show it in; a later request
  // replaces it.
  const pending = useRef<number | null>(null);
  // The id of the queued animation frame, 0 when none is queued.
  const frame = useRef(0);

  const count = loaded?.doc.numPages ?? 0;
  // Kept while the layout stays, so scrolling never re-applies the reader's place.
  const box = useMemo(
    () => (view && loaded ? pageBox(view, loaded.size, fitPolicy, scale) : null),
    [view, loaded, fitPolicy, scale],
  );

  useEffect(() => {
    let cancelled = false;
    let task: PDFDocumentLoadingTask | null = null;
    // Takes the old pages down and brings the spinner back while the next document opens.
    setLoaded(null);
    current.current = 1;
    anchor.current = { page: 1, fraction: 0 };
    events.current.onLoadProgress?.(0);
    (async () => {
      const { pdfjs, worker } = await loadPdfJs();
      if (cancelled) return;
      task = pdfjs.getDocument({
        url: source.uri,
        worker,
        cMapUrl: PDF_CMAP_URL,
        cMapPacked: true,
        standardFontDataUrl: PDF_STANDARD_FONT_URL,
        // Fetch the parts pages need, not the whole file up front.
        disableAutoFetch: true,
        disableStream: true,
      });
      let opened = false;
      // Parts of the file keep arriving as pages are drawn; only the opening counts as loading.
      task.onProgress = ({ loaded: got, total }: { loaded: number; total: number }) => {
        // The total can be unknown, and dividing by 0 would give no usable fraction. The cap at 1
        // covers more bytes arriving than announced.
        if (!cancelled && !opened && total > 0)
          events.current.onLoadProgress?.(Math.min(1, got / total));
      };
      const doc = await task.promise;
      opened = true;
      const first = await doc.getPage(1);
      const { width, height } = first.getViewport({ scale: 1 });
      // An unreadable outline costs only the outline; without this catch it would fail the whole
      // load.
      const outline = await doc.getOutline().catch((e: unknown) => {
        devWarn('PDF outline unreadable', e);
        return null;
      });
      if (cancelled) return;
      setLoaded({ doc, size: { width, height } });
      events.current.onLoadProgress?.(1);
      events.current.onLoadComplete?.(
        doc.numPages,
        source.uri,
        { width, height },
        outlineOf(outline),
      );
      // `current` is already 1, so `update` would not report the first page by itself.
      events.current.onPageChanged?.(1, doc.numPages);
    })().catch((e: unknown) => {
      // Closing the view or changing the source also ends up here when the load fails as a result;
      // the owner is not told of it.
      if (cancelled) return;
      events.current.onError?.({ message: messageOf(e) });
    });
    return () => {
      cancelled = true;
      // Destroying the task also destroys its document and frees the worker's copy of it; the
      // worker itself stays for the next document.
      void task?.destroy();
    };
  }, [source.uri, events]);

  const update = useCallback(() => {
    // Cleared before the early return below, or a frame that ran without a layout would block all
    // later ones.
    frame.current = 0;
    const el = scroller.current;
    if (!el || !box || !view || count === 0) return;
    const { scrollTop } = el;
    // Returning the old tuple for an unchanged range lets React skip the render, which covers most
    // scrolling within a page.
    setRange((old) => {
      const next = visiblePages(scrollTop, view.height, box.slot, count);
      return old[0] === next[0] && old[1] === next[1] ? old : next;
    });
    const top = Math.floor(scrollTop / box.slot) + 1;
    // With a slot of 500 and an offset of 1250 the top page is 3 and the fraction 0.5. This is the
    // page at the top edge, while the page reported below is the one at the middle.
    anchor.current = { page: top, fraction: (scrollTop - pageTop(top, box.slot)) / box.slot };
    const page = pageAtCentre(scrollTop, view.height, box.slot, count, el.scrollHeight);
    if (page !== current.current) {
      current.current = page;
      events.current.onPageChanged?.(page, count);
    }
  }, [box, view, count, events]);

  const onScroll = useCallback(() => {
    // Several scroll events before the next frame share one `update`, which reads the offset when
    // it runs.
    if (frame.current === 0) frame.current = requestAnimationFrame(update);
  }, [update]);
  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  const goTo = useCallback(
    (page: number) => {
      const el = scroller.current;
      if (!el || !box || count === 0) {
        pending.current = page;
        return;
      }
      // In a document of 10 pages, 0 becomes 1, 2.6 becomes 3 and 12 becomes 10.
      const target = Math.min(count, Math.max(1, Math.round(page)));
      el.scrollTop = pageTop(target, box.slot);
      anchor.current = { page: target, fraction: 0 };
      // Mounts the target pages now instead of waiting for the scroll event. It also records the
      // offset the browser really allowed, which near the end can be less than asked for.
      update();
    },
    [box, count, update],
  );
  useImperativeHandle(ref, () => ({ setPage: goTo }), [goTo]);

  // A new layout (size, scale, fit) keeps the reader's place; a page asked for earlier is shown now.
  const slot = box?.slot ?? 0;
  // A layout effect, so the offset is corrected before the browser paints and the old place does
  // not flash up. `slot` is 0 until both the document and the view's size are known.
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el || slot === 0) return;
    if (pending.current !== null) {
      const page = pending.current;
      pending.current = null;
      goTo(page);
      return;
    }
    // Page 3 at fraction 0.5 goes from 1250 with a slot of 500 to 1600 + 400 = 2000 with a slot of
    // 800. The fraction is a share of the slot, gap included, just as `update` measures it.
    el.scrollTop = pageTop(anchor.current.page, slot) + anchor.current.fraction * slot;
    update();
  }, [slot, goTo, update]);

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Keeping the old object for an equal size keeps `box` too, so a repeated layout event does
    // not move the reader.
    setView((old) =>
      old && old.width === width && old.height === height ? old : { width, height },
    );
  }, []);

  const pages: number[] = [];
  if (loaded && box) for (let n = range[0]; n <= range[1]; n += 1) pages.push(n);
  // A page 154 wide in a view of 390 starts at 118. A page wider than the view starts at 0, since
  // a negative offset could not be reached by scrolling.
  const left = box && view ? Math.max(0, (view.width - box.width) / 2) : 0;

  // The inner div has the height of the whole document although few pages are mounted, so the
  // scroll bar is right from the start. The gap after the last page is taken off: three pages of
  // height 500 with slot 510 make 1530 - 10 = 1520.
  return (
    <View style={[styles.box, style]} onLayout={onLayout} testID={testID}>
      <div
        ref={scroller}
        onScroll={onScroll}
        data-testid="pdf.scroller"
        style={{ position: 'absolute', inset: 0, overflow: 'auto', overscrollBehavior: 'contain' }}
      >
        {loaded && box ? (
          <div
            style={{
              position: 'relative',
              height: count * box.slot - (box.slot - box.height),
              width: Math.max(box.width, view?.width ?? 0),
            }}
          >
            {pages.map((n) => (
              <PdfPage
                key={n}
                doc={loaded.doc}
                page={n}
                box={box}
                left={left}
                onPressLink={linksShown ? pressLink : undefined}
              />
            ))}
          </div>
        ) : null}
      </div>
      {!loaded ? <ActivityIndicator style={styles.spinner} color={activityIndicatorColor} /> : null}
    </View>
  );
}) satisfies PdfViewComponent;

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
  spinner: { ...StyleSheet.absoluteFill },
});
