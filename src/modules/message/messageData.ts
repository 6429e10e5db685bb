import { isId, isRecord } from '@/library/records';

import { NoticeModule, type MessageData } from './types';

declare module '@/navigation/types' {
  interface RouteParamOverrides {
    MessageDetail: { messageData: MessageData } | undefined;
  }
}

/**
 * The notice a detail page was opened with, when it is one: an id and a known kind. Its title
 * and time are kept only as texts or numbers; the kind's title falls back to the known one.
 */
export function readMessageData(value: unknown): MessageData | null {
  if (!isRecord(value) || !isRecord(value.module)) return null;
  const { id, title, createAt } = value;
  const kind = value.module.value;
  if (!isId(id)) return null;
  const known = Object.values(NoticeModule).find((k) => k.value === kind);
  if (!known) return null;
  const kindTitle = typeof value.module.title === 'string' && value.module.title !== '' ? value.module.title : known.title;
  return {
    id,
    title: typeof title === 'string' ? title : undefined,
    createAt: typeof createAt === 'string' || typeof createAt === 'number' ? createAt : '',
    module: { value: known.value, title: kindTitle },
  };
}
