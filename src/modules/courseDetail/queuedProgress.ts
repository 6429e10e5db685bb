import { getApiRoots } from '@/config';

type Id = string | number;

/** Outbox kinds of the learning progress recorded without a connection; the resource is the target. */
export const VIDEO_PROGRESS = 'videoProgress';
export const DOC_PROGRESS = 'docProgress';

export type VideoPosition = { id: Id; watchTime: number; totalTime: number };
export type OpenedDocument = { id: Id };

const resource = (kind: 'video' | 'ppt', id: Id) =>
  getApiRoots().course + `/user_coursewares/${kind}/resource/` + encodeURIComponent(String(id));

/** A video position and length in whole seconds: the same request for a direct save and a queued one. */
export const videoProgressRequest = ({ id, watchTime, totalTime }: VideoPosition) => ({
  method: 'POST',
  url: resource('video', id),
  params: { watchTime: Math.floor(watchTime), totalTime: Math.floor(totalTime) },
});

/** That a document was opened. */
export const docProgressRequest = ({ id }: OpenedDocument) => ({
  method: 'POST',
  url: resource('ppt', id),
});
