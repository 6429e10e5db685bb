export {
  bromRequest,
  bromRequestRaw,
  defaultRequestWrapperOption,
  initBromRequest,
  requestWrapper,
  requestWrapperRaw,
  setDefaultRequestWrapperOption,
  sharedHttpClient,
  type BromRequestMethods,
  type RequestWrapperOption,
  type RequestWrapperOptions,
} from './bromRequest';
export {
  clientErrorCodeMessages,
  commonStatusmessages,
  ENVELOPE_ERROR_TEXT,
  isOwnText,
  NETWORK_UNAVAILABLE_TEXT,
  UNKNOWN_ERROR_TEXT,
} from './messages';
export { ContentTypeEnum } from './contentType';
export { createAuthHttpClient, getAuthHttpClient, setAuthHttpClient } from './authClient';
export {
  errorMessageHandler,
  handleResult,
  requestErrorHandler,
  runRequest,
  type ResultOutcome,
  type RunOutcome,
  type RunRequestOptions,
  type StoreContext,
  type StoreDispatch,
} from './runRequest';
export { getNewToken } from './tokenRenewal';
export {
  asRecord,
  isRequestFailure,
  RequestFailure,
  toRequestFailure,
  visibleText,
} from './failure';
export { defaultHttpClient } from './defaultClient';
export type { Envelope, HttpClient, HttpResponse, RequestConfig } from './types';
export {
  isOffline,
  isOfflineFailure,
  markServedFromKept,
  reportAnswered,
  reportLost,
  subscribeConnectivity,
} from './connectivity';
export { holdRequest, type HeldRequest } from './heldRequest';
export { envelopeRefusesSignIn, isPlatformEnvelope, refusesSignIn } from './signInRefusal';
