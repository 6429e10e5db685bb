import { useEffect, useRef, useState } from 'react';

import {
  loadAttachmentData,
  loadAttachmentViewUrl,
  loadRemarkContent,
  loadRichTextContent,
  loadVideoProgress,
} from '@/modules/courseDetail/actions';
import { useAppDispatch } from '@/store';

import { viewerKind, type ViewerKindCode } from '../coursewareRules';

/** The courseware on show: chapter-tree entry id, kind code and attachment id. */
export type Descriptor = {
  id: string | number;
  kind: ViewerKindCode;
  attachmentId: string | number | null;
};

export type CoursewareContent = {
  fileUrl: string | null;
  viewUrl: string;
  text: string;
  /** Kind whose content arrived last; a viewer shows only when it matches the descriptor. */
  readyKind: ViewerKindCode;
  /** Saved position of the video on show, seconds. */
  watchTime: number;
};

const initial: CoursewareContent = {
  fileUrl: null,
  viewUrl: '',
  text: '',
  readyKind: 0,
  watchTime: 0,
};

const asText = (value: unknown) => (typeof value === 'string' ? value : '');
const asAddress = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);
const asSeconds = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;

const isViewKind = (kind: ViewerKindCode) => kind === viewerKind.Ppt || kind === viewerKind.Word;
const isFileKind = (kind: ViewerKindCode) => kind === viewerKind.Video || kind === viewerKind.Pdf;

function keptFor(c: CoursewareContent, kind: ViewerKindCode): CoursewareContent {
  return {
    ...c,
    viewUrl: isViewKind(kind) ? c.viewUrl : '',
    text: kind === viewerKind.Txt ? c.text : '',
    fileUrl: isFileKind(kind) ? c.fileUrl : null,
  };
}

/**
 * Fetches what the descriptor's viewer needs. Answers for an entry that is no longer on show are
 * dropped, so a slow reply never replaces the content of the entry selected after it.
 */
export function useCoursewareContent(descriptor: Descriptor | null): CoursewareContent {
  const dispatch = useAppDispatch();
  const [content, setContent] = useState(initial);
  const turn = useRef(0);

  // A new entry drops what other kinds showed; content of its own kind stays until the new one
  // arrives, so the same viewer keeps its place.
  const [shownFor, setShownFor] = useState<Descriptor | null>(null);
  if (shownFor !== descriptor) {
    setShownFor(descriptor);
    if (descriptor) setContent((c) => keptFor(c, descriptor.kind));
  }

  useEffect(() => {
    if (!descriptor) return;
    const mine = ++turn.current;
    const current = () => mine === turn.current;
    const update = (patch: Partial<CoursewareContent>) => {
      if (current()) setContent((c) => ({ ...c, ...patch }));
    };
    const { kind, id, attachmentId } = descriptor;
    const attachment = attachmentId ?? '';

    if (isViewKind(kind)) {
      void dispatch(
        loadAttachmentViewUrl(attachment, (r) =>
          update({ viewUrl: asText(r?.viewUrl), readyKind: kind }),
        ),
      );
    } else if (kind === viewerKind.Txt) {
      void dispatch(
        loadRemarkContent(attachment, (r) => update({ text: asText(r?.remark), readyKind: kind })),
      );
    } else if (kind === viewerKind.RichText) {
      void dispatch(loadRichTextContent(attachment, () => update({ readyKind: kind })));
    } else if (kind === viewerKind.Pdf) {
      void dispatch(
        loadAttachmentData(attachment, (r) => update({ fileUrl: asAddress(r), readyKind: kind })),
      );
    } else if (kind === viewerKind.Video) {
      void dispatch(
        loadAttachmentData(attachment, (r) => {
          if (!current()) return;
          const fileUrl = asAddress(r);
          let watchTime: number | null = null;
          // The address goes to the player with its saved position, which the player reads on load;
          // a position that cannot be fetched counts as none, and the video still plays.
          void dispatch(
            loadVideoProgress(
              id,
              (p) => {
                watchTime = asSeconds(p?.watchTime);
              },
              () => update({ fileUrl, watchTime: watchTime ?? 0, readyKind: kind }),
            ),
          );
        }),
      );
    }
  }, [descriptor, dispatch]);

  return content;
}
