/*
 * Runs `playQuietly` against fake media objects, one for each way `play()` can answer, and checks
 * after each call that no rejection went unhandled and that `devWarn` was called only for an
 * unexpected refusal. `devWarn` is replaced by a mock so its calls can be counted. The two mocks
 * are shared by the rows, so they are cleared before each one.
 */
import { devWarn } from '@/request/trace';

import { playQuietly } from '../playback';

jest.mock('@/request/trace', () => ({ devWarn: jest.fn() }));

/**
 * The own `name` hides the one inherited from Error; `refused` sorts by that name alone, not by
 * class or message.
 */
const refusal = (name: string) => Object.assign(new Error(`${name} refusal`), { name });
/** Lets the promise callbacks of the last call run. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('starting playback', () => {
  const unhandled = jest.fn();
  beforeAll(() => process.on('unhandledRejection', unhandled));
  afterAll(() => process.off('unhandledRejection', unhandled));
  beforeEach(() => {
    unhandled.mockClear();
    jest.mocked(devWarn).mockClear();
  });

  it.each([
    { case: 'playback starts', play: () => Promise.resolve(), traced: false },
    {
      case: 'a pause or a new address came first',
      play: () => Promise.reject(refusal('AbortError')),
      traced: false,
    },
    {
      case: 'the browser waits for a gesture',
      play: () => Promise.reject(refusal('NotAllowedError')),
      traced: false,
    },
    {
      case: 'the file cannot be played',
      play: () => Promise.reject(refusal('NotSupportedError')),
      traced: true,
    },
    {
      case: 'an engine answers with nothing',
      play: () => undefined as unknown as Promise<void>,
      traced: false,
    },
    {
      case: 'an engine throws at once',
      play: () => {
        throw refusal('InvalidStateError');
      },
      traced: true,
    },
  ])(
    '$case: nothing is left unanswered, and only the unexpected reaches the trace',
    async ({ play, traced }) => {
      playQuietly({ play });
      // The `catch` callback runs only after the current code ends, so counting right after the
      // call would find no warning for the NotSupportedError row.
      await settled();
      expect(unhandled).not.toHaveBeenCalled();
      expect(devWarn).toHaveBeenCalledTimes(traced ? 1 : 0);
    },
  );
});
