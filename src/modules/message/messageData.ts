import { isRecord } from '@/library/records';

import { NoticeModule, type MessageData, type NoticeModuleValue } from './types';

declare module '@/navigation/types' {
  interface RouteParamOverrides {
    MessageDetail: { messageData: MessageData } | undefined;
  }
}

const KIND_VALUES: readonly string[] = Object.values(NoticeModule).map((kind) => kind.value);

/**
 * The notice a detail page was opened with, when it is one: an id and a known kind. Its title
 * and time are kept only as texts or numbers; the kind's title falls back to the known one.
 */
export function readMessageData(value: unknown): MessageData | null {
  if (!isRecord(value) || !isRecord(value.module)) return null;
  const { id, title, createAt } = value;
  const kind = value.module.value;
  if (!((typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== ''))) return null;
  if (typeof kind !== 'string' || !KIND_VALUES.includes(kind)) return null;
  const known = Object.values(NoticeModule).find((k) => k.value === kind);
  const kindTitle = typeof value.module.title === 'string' && value.module.title !== '' ? value.module.title : (known?.title ?? '');
  return {
    id,
    title: typeof title === 'string' ? title : undefined,
    createAt: typeof createAt === 'string' || typeof createAt === 'number' ? createAt : '',
    module: { value: kind as NoticeModuleValue, title: kindTitle },
  };
}
