/**
 * @jest-environment jsdom
 */
import { onPageExit, outliving } from '../index.web';

/**
 * The own property shadows the getter that `document` inherits. It has to stay `configurable`, or
 * the second call would throw on redefining it. The state is set before the event goes out because
 * the listener reads it while handling the event.
 */
const setVisibility = (state: DocumentVisibilityState) => {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
};

describe('leaving the page on the web', () => {
  it('tells when the page is hidden or unloaded, not when it shows again, until unsubscribed', () => {
    const listener = jest.fn();
    const stop = onPageExit(listener);
    setVisibility('visible');
    expect(listener).not.toHaveBeenCalled();
    setVisibility('hidden');
    window.dispatchEvent(new Event('pagehide'));
    // One call came from the hidden state and one from `pagehide`: the two are not merged, so a
    // listener must bear being called twice for one exit.
    expect(listener).toHaveBeenCalledTimes(2);
    stop();
    setVisibility('hidden');
    window.dispatchEvent(new Event('pagehide'));
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it.each([
    {
      case: 'without a body, the form type the fetch would add is left out',
      config: { method: 'POST' },
      headers: { 'Content-Type': false },
    },
    {
      case: 'with a body, its own headers stay',
      config: { method: 'POST', data: { a: 1 }, headers: { 'Content-Type': 'application/json' } },
      headers: { 'Content-Type': 'application/json' },
    },
  ])('a request sent then goes as a keep-alive fetch; $case', ({ config, headers }) => {
    // The name 'fetch' comes from the plain `keepAliveAdapter.ts`; the `.web` variant would put a
    // function here.
    expect(outliving(config)).toEqual({
      ...config,
      adapter: 'fetch',
      fetchOptions: { keepalive: true },
      headers,
    });
  });
});
