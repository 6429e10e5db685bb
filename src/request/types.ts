import type { AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';

// Callers name these instead of importing axios, which stays inside this folder.
export type HttpClient = AxiosInstance;
export type RequestConfig<D = unknown> = AxiosRequestConfig<D>;
export type HttpResponse<T = unknown, D = unknown> = AxiosResponse<T, D>;

/**
 * The platform's answer body as services send it. Nothing guarantees the shape at run time:
 * any field may be missing or of another type, and the body may not be an object at all.
 */
export interface Envelope<D = unknown> {
  success?: boolean;
  code?: number;
  status?: number;
  message?: string;
  data?: D;
  result?: { success?: boolean; code?: number; data?: D; [field: string]: unknown };
  [field: string]: unknown;
}
