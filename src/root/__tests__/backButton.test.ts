/*
 * Drives the back-press handler against a real store, with the clock, the page count and the exit
 * call replaced by test values. A press reads the store's state, picks one outcome and dispatches
 * through a recording wrapper; the tests then look at the return value, the overlays, the toasts
 * and the exit mock. The handler remembers the time of its last hint, so presses within one test
 * build on each other, while each `setup` starts with no press remembered.
 */
import { RESET_COURSE_FILTER } from '@/modules/courseList/actionTypes';
import { makeStore, type AppStore } from '@/store';
import { alertShow } from '@/store/slices/alert';
import { modalShow } from '@/store/slices/modal';

import { EXIT_HINT, createBackPressHandler } from '../backButton';

/**
 * One page in the root stack is the default because the exit rule applies only at that count; a
 * larger count hands the press on to the navigation.
 */
function setup(rootPageCount = 1) {
  const store: AppStore = makeStore();
  const seen: string[] = [];
  let now = 10_000;
  const exitApp = jest.fn();
  // Notes the type of each plain action the handler sends, then passes it to the real store so
  // state changes as usual. Actions a test sends with `store.dispatch` bypass this and do not
  // appear in `seen`.
  const dispatch = ((action: unknown) => {
    if (typeof action === 'object' && action !== null && 'type' in action) {
      seen.push(String((action as { type: unknown }).type));
    }
    return store.dispatch(action as Parameters<AppStore['dispatch']>[0]);
  }) as AppStore['dispatch'];
  const press = createBackPressHandler({
    getState: store.getState,
    dispatch,
    getRootPageCount: () => rootPageCount,
    now: () => now,
    exitApp,
  });
  /** Toast texts shown since the last call; removes them, as the toast view would. */
  const takeToasts = () => {
    // The texts are copied out first, since the loop below empties the very list they come from.
    // Without the removal, a hint from one step would still be there when the next step expects no
    // toast.
    const messages = store.getState().toast.map((t) => t.message);
    for (const message of messages) store.dispatch({ type: 'TOAST_REMOVE', data: { message } });
    return messages;
  };
  // Moves only the clock handed to the handler; the exit window does not depend on Jest's fake
  // timers.
  const after = (ms: number) => {
    now += ms;
  };
  return { store, press, exitApp, seen, takeToasts, after };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('back button over overlays', () => {
  it('closes the alert, then the later modal, then the earlier one, one per press', () => {
    const { store, press, takeToasts } = setup(1);
    store.dispatch(modalShow({ name: 'firstModal' }));
    store.dispatch(modalShow({ name: 'secondModal' }));
    store.dispatch(alertShow({ title: 'T', btns: [] }));
    // Hidden modals stay listed with `show` false, so each check proves both what closed and what
    // was left alone.
    const shown = () => ({
      alert: store.getState().alert.show,
      modals: store.getState().modal.map((m) => [m.name, m.show]),
    });

    expect(press()).toBe(true);
    expect(shown()).toEqual({
      alert: false,
      modals: [
        ['firstModal', true],
        ['secondModal', true],
      ],
    });

    // With the alert gone, the modals are searched from the end of the list, so the one shown last
    // closes first.
    expect(press()).toBe(true);
    expect(shown()).toEqual({
      alert: false,
      modals: [
        ['firstModal', true],
        ['secondModal', false],
      ],
    });

    expect(press()).toBe(true);
    expect(shown()).toEqual({
      alert: false,
      modals: [
        ['firstModal', false],
        ['secondModal', false],
      ],
    });

    // Closing overlays is not a first press of the exit rule.
    expect(takeToasts()).toEqual([]);
  });

  // On a one-page stack a press that overlooked the box would show the exit hint, so the empty
  // toast list proves the order of the rules.
  it('closes the drop-down box before the exit rule applies', () => {
    const { store, press, takeToasts } = setup(1);
    store.dispatch({ type: 'DROPDOWNBOX_SHOW', payload: {} });
    expect(press()).toBe(true);
    expect(store.getState().dropdownBox.show).toBe(false);
    expect(takeToasts()).toEqual([]);
  });

  it('leaves a press on a page over the tabs to the navigation, without a toast', () => {
    const { press, takeToasts, exitApp } = setup(2);
    expect(press()).toBe(false);
    expect(takeToasts()).toEqual([]);
    expect(exitApp).not.toHaveBeenCalled();
  });
});

describe('double press to leave on a one-page stack', () => {
  // `waitMs` counts from the previous press, not from the start of the case.
  type Step = { waitMs: number; expect: 'hint' | 'exit' };
  // For the 3 s case the clock reads 10000, 13000 and 14000. The gap of 3000 is over the 2000
  // limit, so the second press hints and becomes the new starting point; the third comes 1000
  // after it and leaves.
  const cases: { title: string; steps: Step[] }[] = [
    { title: 'the first press right after start hints', steps: [{ waitMs: 0, expect: 'hint' }] },
    {
      title: 'a second press 1 s later leaves',
      steps: [
        { waitMs: 0, expect: 'hint' },
        { waitMs: 1000, expect: 'exit' },
      ],
    },
    {
      title: 'a second press 3 s later hints again and starts a new window',
      steps: [
        { waitMs: 0, expect: 'hint' },
        { waitMs: 3000, expect: 'hint' },
        { waitMs: 1000, expect: 'exit' },
      ],
    },
    {
      title: 'a second press within 200 ms hints again and counts as a new first press',
      steps: [
        { waitMs: 0, expect: 'hint' },
        { waitMs: 100, expect: 'hint' },
        // 1.9 s after the very first press but 1.8 s after the new first one.
        { waitMs: 1800, expect: 'exit' },
      ],
    },
    {
      title: 'the window ends are inclusive',
      steps: [
        { waitMs: 0, expect: 'hint' },
        { waitMs: 2000, expect: 'exit' },
      ],
    },
  ];

  it.each(cases)('$title', ({ steps }) => {
    const { press, exitApp, seen, takeToasts, after } = setup(1);
    for (const step of steps) {
      after(step.waitMs);
      // Exit calls and recorded actions are cleared per step so the checks below concern this
      // press alone; the handler and its remembered time carry on through the steps.
      exitApp.mockClear();
      seen.length = 0;
      expect(press()).toBe(true);
      if (step.expect === 'hint') {
        expect(takeToasts()).toEqual([EXIT_HINT]);
        expect(exitApp).not.toHaveBeenCalled();
      } else {
        expect(takeToasts()).toEqual([]);
        // Leaving also resets the course filter, which a hint does not do.
        expect(seen).toContain(RESET_COURSE_FILTER);
        expect(exitApp).toHaveBeenCalledTimes(1);
      }
    }
  });
});
