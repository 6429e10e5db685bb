import { sharedHttpClient } from '../bromRequest';
import { createHttpClient, defaultHttpClient } from '../defaultClient';

// The browser reads the XSRF cookie through the asynchronous cookie store before every
// same-origin call when a client asks for it, which holds the send until the main thread is free.
describe('HTTP clients', () => {
  it.each([
    ['the default instance', defaultHttpClient],
    ['the shared client', sharedHttpClient],
    ['a client made later', createHttpClient({ timeout: 1000 })],
  ])('%s never asks for the XSRF cookie', (_, client) => {
    expect((client as { defaults: { withXSRFToken?: unknown } }).defaults.withXSRFToken).toBe(
      false,
    );
  });
});
