/*
 * Drives the shared client and the wrapper against a mocked adapter, with the handlers wired once
 * to a mutable `token` and a separate store. A test sets `token` and reads back the header echoed
 * by the `/t` stub, or lets a request fail and compares the toasts of the two stores. The adapter
 * is renewed for each test, while the handlers and `own` last for the whole run.
 */
import MockAdapter from 'axios-mock-adapter';

import { makeStore, store as appStore } from '@/store';

import { settle, withSessionClock } from '../__testing__/harness';
import { bromRequest, initBromRequest, sharedHttpClient } from '../bromRequest';

// The request layer reads nothing of the app's store by itself: what it sends and shows goes
// through the handlers given at start-up, here those of a store that is not the app's.
withSessionClock();

let mock: MockAdapter;
let token: string | undefined;
const own = makeStore();

beforeAll(() => {
  // `accessToken` closes over the variable, so assigning `token` inside a test takes effect
  // without another init.
  initBromRequest({ accessToken: () => token, dispatch: (action) => own.dispatch(action) });
});
beforeEach(() => {
  mock = new MockAdapter(sharedHttpClient, { onNoMatch: 'throwException' });
  // A missing header becomes null, which lets the table below expect "nothing sent" as a plain
  // value.
  mock.onGet('/t').reply((config) => [200, { token: config.headers?.['X-Access-Token'] ?? null }]);
});
afterEach(() => mock.restore());

const sent = (headers?: Record<string, string>) =>
  sharedHttpClient.get('/t', { headers }).then((r) => r.data.token);

describe('the handlers given at start-up', () => {
  it.each([
    { given: 'a token', token: 'tok-1', caller: undefined, header: 'tok-1' },
    { given: 'a token over the caller’s', token: 'tok-1', caller: 'c', header: 'tok-1' },
    { given: 'an empty token', token: '', caller: undefined, header: null },
    { given: 'an empty token, the caller’s kept', token: '', caller: 'c', header: 'c' },
    { given: 'no token', token: undefined, caller: undefined, header: null },
  ])('$given: the shared client sends $header', async ({ token: given, caller, header }) => {
    token = given;
    // With '' the interceptor leaves the headers alone, so the caller's 'c' survives; with 'tok-1'
    // it overwrites 'c'.
    expect(await sent(caller ? { 'X-Access-Token': caller } : undefined)).toBe(header);
  });

  it('asks for the token as each request leaves, not once', async () => {
    token = 'tok-1';
    expect(await sent()).toBe('tok-1');
    token = 'tok-2';
    expect(await sent()).toBe('tok-2');
  });

  it("shows the wrapper's failures through the given sender, not in the app's store", async () => {
    mock.onGet('/down').reply(503);
    await settle(bromRequest.get('/down'));
    // The 503 carries no body, so this text can only come from the request layer's own tables.
    expect(own.getState().toast.map((t) => t.message)).toEqual(['服务器繁忙或维护中，请稍后重试']);
    expect(appStore.getState().toast).toEqual([]);
  });
});
