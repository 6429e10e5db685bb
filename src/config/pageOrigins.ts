import { originOf } from '@/library/origin';

import { OfficeViewerUrl } from './env';
import { runtime } from './runtime';

export { originOf };

/**
 * Origins whose pages the courseware viewers may show: the course pages under the current gateway
 * (the remote configuration may move it, so this is read at call time) and the office viewer.
 */
export function coursePageOrigins(): string[] {
  const origins = [runtime.Gateway, OfficeViewerUrl ?? runtime.Gateway].map(originOf);
  return [...new Set(origins.filter((o): o is string => o !== null))];
}
