import { isId, isRecord } from '@/library/records';

import { NoticeModule, type MessageData, type NoticeModuleValue } from './types';

/**
 * The notice a detail page was opened with, when it is one: an id and a known kind. Its title
 * and time are kept only as texts or numbers; the kind's title falls back to the known one.
 */
export function readMessageData(value: unknown): MessageData | null {
  if (!isRecord(value) || !isRecord(value.module)) return null;
  const { id, title, createAt } = value;
  const kind = value.module.value;
  if (!isId(id)) return null;
  const known = noticeKindOf(kind);
  if (!known) return null;
  const kindTitle =
    typeof value.module.title === 'string' && value.module.title !== ''
      ? value.module.title
      : known.title;
  return {
    id,
    title: typeof title === 'string' ? title : undefined,
    createAt: typeof createAt === 'string' || typeof createAt === 'number' ? createAt : '',
    module: { value: known.value, title: kindTitle },
  };
}

/** The kind of a notice by its value; null for a value that is no kind. */
export function noticeKindOf(
  value: unknown,
): (typeof NoticeModule)[keyof typeof NoticeModule] | null {
  return Object.values(NoticeModule).find((k) => k.value === value) ?? null;
}

/** Which notice a detail page shows, and by which kind it is loaded: from its record, or its id and kind. */
export function noticeTarget(
  params: unknown,
): { id: string | number; mould: NoticeModuleValue; notice: MessageData | null } | null {
  if (!isRecord(params)) return null;
  const notice = readMessageData(params.messageData);
  if (notice) return { id: notice.id, mould: notice.module.value, notice };
  const kind = noticeKindOf(params.module);
  return isId(params.id) && kind ? { id: params.id, mould: kind.value, notice: null } : null;
}
