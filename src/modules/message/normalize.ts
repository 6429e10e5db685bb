import { isRecord, optionalText, recordsOf } from '@/library/records';

import type { MessageDetail, Notice } from './types';

/*
 * Notice answers are checked here, where they enter the store: entries that are not objects are
 * left out, display fields of another type draw as empty text.
 */

export function normalizeNotices(raw: unknown): Notice[] {
  return recordsOf(raw).map((entry) => ({
    ...entry,
    title: optionalText(entry.title),
    body: optionalText(entry.body),
    timestamp:
      typeof entry.timestamp === 'string' || typeof entry.timestamp === 'number'
        ? entry.timestamp
        : '',
    read: entry.read === true,
  }));
}

export function normalizeMessageDetail(raw: unknown): MessageDetail {
  const record = isRecord(raw) ? raw : {};
  return { ...record, content: typeof record.content === 'string' ? record.content : null };
}
