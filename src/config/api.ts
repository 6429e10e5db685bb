import { runtime } from './runtime';

export interface ApiRoots {
  base: string;
  auth: string;
  course: string;
  exam: string;
  attachment: string;
  qmn: string;
  vok: string;
}

/** Built anew on every call so that a gateway switch applies to the next request. */
export function getApiRoots(): ApiRoots {
  const { Gateway, GatewayVok } = runtime;
  return {
    base: Gateway + '/api/base',
    auth: Gateway + '/api/auth',
    course: Gateway + '/api/course',
    exam: Gateway + '/api/exam',
    attachment: Gateway + '/api/attachment',
    qmn: Gateway + '/qmn',
    vok: GatewayVok + '/spi',
  };
}

export type ApiRootName = keyof ApiRoots;
