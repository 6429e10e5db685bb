/** HTTP status → text shown instead of whatever the server said. */
export const commonStatusmessages: Readonly<Record<number, string>> = Object.freeze({
  500: '服务器繁忙，请稍后重试',
  502: '网关错误',
  503: '服务器繁忙或维护中，请稍后重试',
  504: '网关超时',
});

/** The HTTP client's codes for failures without an answer. */
export const clientErrorCodeMessages: Readonly<Record<string, string>> = Object.freeze({
  ETIMEDOUT: '请求超时',
  ECONNABORTED: '连接超时',
  ERR_NETWORK: '网络错误，请检查您的网络连接',
  ERR_CANCELED: '请求已取消',
  ERR_INVALID_URL: '请求URL格式不正确',
  ERR_BAD_RESPONSE: '服务端错误',
  ERR_BAD_REQUEST: '请求出错',
});

/** Whole messages (compared lower-cased) that are replaced before they are shown. */
export const lowerCaseMessageRewrites: Readonly<Record<string, string>> = Object.freeze({
  'bad request': '服务端错误',
  'not found': '资源不存在',
  'internal server error': '服务端错误',
});

export const SERVER_ERROR_TEXT = '服务端错误';
export const NOT_FOUND_TEXT = '资源不存在';
export const ENVELOPE_ERROR_TEXT = '接口错误';
export const UNKNOWN_ERROR_TEXT = '未知错误';
export const LOGIN_FIRST_TEXT = '请先登录';
export const SESSION_EXPIRED_TEXT = '登录已过期，请登录';
export const NETWORK_UNAVAILABLE_TEXT = '网络连接不可用，请稍后重试';
export const NETWORK_TIMEOUT_TEXT = '网络请求超时，请稍后重试';

/** Failure texts are Chinese; a library's own (English) message or a class name never reaches a toast. */
const hanCharacter = /[\u3400-\u4dbf\u4e00-\u9fff\uf900-\ufaff]/;

export function isOwnText(text: unknown): text is string {
  return typeof text === 'string' && hanCharacter.test(text);
}

/** The table's text for a failure whose own message cannot be shown. */
export function tableText(status: number | undefined, code: string | undefined): string {
  if (status !== undefined && commonStatusmessages[status]) return commonStatusmessages[status];
  if (status === 404) return NOT_FOUND_TEXT;
  if (code && clientErrorCodeMessages[code]) return clientErrorCodeMessages[code];
  if (status !== undefined && status >= 500) return clientErrorCodeMessages.ERR_BAD_RESPONSE;
  if (status !== undefined && status >= 400) return clientErrorCodeMessages.ERR_BAD_REQUEST;
  return UNKNOWN_ERROR_TEXT;
}
