import * as Clipboard from 'expo-clipboard';

import { makeStore, type AppStore } from '@/store';
import {
  initialState as alertInitial,
  alertHide,
  alertReset,
  alertShow,
} from '@/store/slices/alert';
import { setCountDownCounter } from '@/store/slices/countdown';
import {
  initialState as dropdownInitial,
  dropdownBoxHide,
  dropdownBoxReset,
  dropdownBoxShow,
} from '@/store/slices/dropdownBox';
import { loadingHide, loadingShow } from '@/store/slices/loadingCover';
import { modalHide, modalRemove, modalReset, modalShow, modalUpdate } from '@/store/slices/modal';
import { setStatusBar } from '@/store/slices/statusBar';
import { toastRemove, toastShow } from '@/store/slices/toast';
import { setWrapperMaskDuration, setWrapperMaskShow } from '@/store/slices/wrapper';

import { setClipboardText, startNavigating } from '../actions';

let store: AppStore;
/**
 * Reads the store at call time, so it sees the store of the current test and its latest state.
 */
const state = () => store.getState();

beforeEach(() => {
  // The fake clock has to be in place before anything is dispatched, or the actions would set real
  // timers that `advanceTimersByTime` cannot move.
  jest.useFakeTimers();
  store = makeStore();
});

afterEach(() => {
  // Drops timers still pending, such as a toast's hide, before the real clock returns.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('toastShow', () => {
  const text = (length: number) => '字'.repeat(length);

  it.each`
    case                          | message           | options               | hideAfter
    ${'3 characters'}             | ${text(3)}        | ${undefined}          | ${1000}
    ${'20 characters'}            | ${text(20)}       | ${undefined}          | ${4000}
    ${'40 characters'}            | ${text(40)}       | ${undefined}          | ${6000}
    ${'an empty text'}            | ${''}             | ${undefined}          | ${1000}
    ${'a UTF-16 surrogate pair'}  | ${'😀'.repeat(4)} | ${undefined}          | ${1600}
    ${'a duration of 2 s, short'} | ${text(3)}        | ${{ duration: 2000 }} | ${2000}
    ${'a duration of 2 s, long'}  | ${text(40)}       | ${{ duration: 2000 }} | ${2000}
  `('hides a toast of $case after $hideAfter ms', ({ message, options, hideAfter }) => {
    store.dispatch(toastShow(message, options));
    // The options are stored on the entry too; spreading undefined adds no field, so one
    // expectation serves all rows.
    expect(state().toast).toEqual([{ message, show: true, animDuration: 300, ...options }]);
    jest.advanceTimersByTime(hideAfter - 1);
    expect(state().toast[0].show).toBe(true);
    jest.advanceTimersByTime(1);
    expect(state().toast).toEqual([{ message, show: false, animDuration: 300, ...options }]);
  });

  it('lists a text once while it is shown or fading, and fades it when the first timer runs out', () => {
    store.dispatch(toastShow('网络错误', { duration: 3000 }));
    jest.advanceTimersByTime(2000);
    store.dispatch(toastShow('网络错误'));
    expect(state().toast).toHaveLength(1);
    jest.advanceTimersByTime(1000);
    expect(state().toast).toEqual([
      expect.objectContaining({ message: '网络错误', show: false, duration: 3000 }),
    ]);

    store.dispatch(toastShow('网络错误'));
    expect(state().toast).toHaveLength(1);
    expect(state().toast[0].show).toBe(false);
  });

  it('shows different texts together and removes only the one asked for', () => {
    store.dispatch(toastShow('保存成功'));
    store.dispatch(toastShow('请求超时'));
    expect(state().toast.map((t) => [t.message, t.show])).toEqual([
      ['保存成功', true],
      ['请求超时', true],
    ]);
    store.dispatch(toastRemove('保存成功'));
    expect(state().toast.map((t) => t.message)).toEqual(['请求超时']);
    // Once removed, the text is free again and joins at the end of the list.
    store.dispatch(toastShow('保存成功'));
    expect(state().toast.map((t) => t.message)).toEqual(['请求超时', '保存成功']);
  });

  it('keeps the message as the identity even if the options name another', () => {
    // The cast gets the extra `message` past the type check. Hiding must still find the toast
    // under '甲', which the final `show: false` proves.
    store.dispatch(toastShow('甲', { message: '乙' } as never));
    jest.runAllTimers();
    expect(state().toast).toEqual([expect.objectContaining({ message: '甲', show: false })]);
  });
});

describe('alert', () => {
  const buttons = [
    { text: '取消', onPress: jest.fn() },
    null,
    { text: '确定', onPress: jest.fn() },
  ];

  it('merges over the earlier alert until it is reset', () => {
    store.dispatch(
      alertShow({ title: '删除', content: '确定删除？', btns: buttons, contentAlign: 'center' }),
    );
    store.dispatch(alertHide());
    expect(state().alert).toMatchObject({ show: false, title: '删除', btns: buttons });

    // Shown again while the first one fades out: its buttons stay.
    store.dispatch(alertShow({ content: '再次确认' }));
    expect(state().alert).toMatchObject({
      show: true,
      title: '删除',
      content: '再次确认',
      btns: buttons,
    });

    store.dispatch(alertHide());
    store.dispatch(alertReset());
    store.dispatch(alertShow({ content: '再次确认' }));
    expect(state().alert).toEqual({ ...alertInitial, show: true, content: '再次确认' });
    expect(state().alert.btns).toEqual([]);
  });

  it('lets the content decide `show` too', () => {
    store.dispatch(alertShow({ show: false, title: '' }));
    expect(state().alert).toMatchObject({ show: false, title: '' });
  });
});

describe('modal', () => {
  const names = () => state().modal.map((m) => [m.name, m.show, m.zIndex]);

  it('stacks modals by order of showing and hides one by name', () => {
    store.dispatch(modalShow({ name: 'selectClassModal' }));
    store.dispatch(modalShow({ name: 'selectTimeModal', type: 'bottom' }));
    expect(names()).toEqual([
      ['selectClassModal', true, 1070],
      ['selectTimeModal', true, 1071],
    ]);
    expect(state().modal[0]).toMatchObject({
      type: 'center',
      width: '80%',
      animDuration: 300,
      resetAfterHide: true,
    });

    store.dispatch(modalHide('selectClassModal'));
    expect(names()).toEqual([
      ['selectClassModal', false, 1070],
      ['selectTimeModal', true, 1071],
    ]);
  });

  // Unlike the alert, a modal ignores the caller's `show` and `zIndex`: 5 becomes 1070 and false
  // becomes true. Removal by name takes out both entries.
  it('appends a second entry of the same name, above the first', () => {
    store.dispatch(modalShow({ name: 'rateModal', zIndex: 5, show: false }));
    store.dispatch(modalShow({ name: 'rateModal' }));
    expect(names()).toEqual([
      ['rateModal', true, 1070],
      ['rateModal', true, 1071],
    ]);
    store.dispatch(modalRemove('rateModal'));
    expect(state().modal).toEqual([]);
  });

  it('updates the first entry of a name in place and ignores unknown names', () => {
    store.dispatch(modalShow({ name: 'a', height: 100 }));
    store.dispatch(modalShow({ name: 'b' }));
    store.dispatch(modalShow({ name: 'a' }));
    const before = state().modal;
    store.dispatch(modalUpdate({ name: 'missingModal', height: 1 }));
    // `toBe` compares references: an unknown name must leave the very same array, not an equal
    // copy.
    expect(state().modal).toBe(before);

    // Only the first 'a' goes from 100 to 300; the later entry of that name keeps its undefined
    // height.
    store.dispatch(modalUpdate({ name: 'a', height: 300, maxHeight: 400 }));
    expect(state().modal.map((m) => [m.name, m.height, m.maxHeight])).toEqual([
      ['a', 300, 400],
      ['b', undefined, undefined],
      ['a', undefined, undefined],
    ]);
  });

  it('reset drops the hidden entries only', () => {
    for (const name of ['a', 'b', 'c']) store.dispatch(modalShow({ name }));
    store.dispatch(modalHide('a'));
    store.dispatch(modalHide('c'));
    store.dispatch(modalReset());
    // The survivor keeps layer 1071 although it is now first, so layers are not renumbered.
    expect(names()).toEqual([['b', true, 1071]]);
  });
});

describe('drop-down box, loading cover, status bar, page mask, countdown', () => {
  it('drop-down box merges on show, keeps its fields on hide, and resets', () => {
    store.dispatch(dropdownBoxShow({ topSpace: 10 }));
    store.dispatch(dropdownBoxHide());
    expect(state().dropdownBox).toEqual({ ...dropdownInitial, topSpace: 10, show: false });
    store.dispatch(dropdownBoxReset());
    // `toBe` requires the initial object itself here, not a rebuilt equal one.
    expect(state().dropdownBox).toBe(dropdownInitial);
  });

  // The cover is a flag, not a counter: two shows followed by one hide leave it hidden.
  it('one loading hide ends any number of shows', () => {
    store.dispatch(loadingShow());
    store.dispatch(loadingShow());
    store.dispatch(loadingHide());
    expect(state().loadingCover).toEqual({ show: false, zIndex: 2080 });
  });

  it('status bar settings are merged', () => {
    store.dispatch(setStatusBar({ barStyle: 'light-content' }));
    // This second call names only `hidden`, so the earlier `barStyle` has to survive it.
    store.dispatch(setStatusBar({ hidden: true }));
    expect(state().statusBar).toEqual({
      animated: true,
      hidden: true,
      backgroundColor: 'transparent',
      translucent: true,
      barStyle: 'light-content',
    });
  });

  it.each`
    given        | expected
    ${undefined} | ${500}
    ${1000}      | ${1000}
  `('page mask for $given ms lasts $expected ms', ({ given, expected }) => {
    // Without a given time the mask falls back to 500 ms.
    store.dispatch(setWrapperMaskDuration(given));
    expect(state().wrapper.showMask).toBe(true);
    jest.advanceTimersByTime(expected - 1);
    expect(state().wrapper.showMask).toBe(true);
    jest.advanceTimersByTime(1);
    expect(state().wrapper.showMask).toBe(false);
  });

  it('sets the page mask and the countdown directly', () => {
    store.dispatch(setWrapperMaskShow(true));
    store.dispatch(setCountDownCounter(60));
    expect([state().wrapper.showMask, state().countdown.counter]).toEqual([true, 60]);
  });
});

describe('startNavigating', () => {
  // The second call, at 499 ms, is dropped rather than queued and does not extend the guard, which
  // opens at 500 ms as set by the first call. The call counts are therefore 1, 0 and 1.
  it('runs only the first operation within 500 ms, and again after that', () => {
    const first = jest.fn();
    const second = jest.fn();
    const third = jest.fn();
    store.dispatch(startNavigating(first));
    expect(state().common.navigating).toBe(true);
    jest.advanceTimersByTime(499);
    store.dispatch(startNavigating(second));
    jest.advanceTimersByTime(1);
    expect(state().common.navigating).toBe(false);
    store.dispatch(startNavigating(third));
    expect([first, second, third].map((f) => f.mock.calls.length)).toEqual([1, 0, 1]);
  });

  it('guards without an operation and releases even when the operation throws', () => {
    store.dispatch(startNavigating());
    expect(state().common.navigating).toBe(true);
    // The guard from the empty call must run out first, or the throwing operation would be skipped
    // and nothing would be thrown.
    jest.advanceTimersByTime(500);
    expect(() =>
      store.dispatch(
        startNavigating(() => {
          throw new Error('no route');
        }),
      ),
    ).toThrow('no route');
    // The error reaches the caller, yet the guard's release still happens after its 500 ms;
    // otherwise one failed navigation would block later ones.
    jest.advanceTimersByTime(500);
    expect(state().common.navigating).toBe(false);
  });
});

describe('setClipboardText', () => {
  // The cast gives access to the mock's methods; the test setup has to supply `setStringAsync` as
  // a Jest mock.
  const setString = Clipboard.setStringAsync as jest.Mock;

  it('writes the system clipboard, then records the text', async () => {
    await expect(store.dispatch(setClipboardText('K7Q2M9'))).resolves.toBe(true);
    expect(setString).toHaveBeenLastCalledWith('K7Q2M9');
    expect(state().common.clipboardText).toBe('K7Q2M9');
  });

  it('records nothing when the clipboard refuses the text', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Applies to the next call only, so later calls get the mock's usual answer again. A result of
    // false counts as a refusal even though nothing is thrown.
    setString.mockResolvedValueOnce(false);
    await expect(store.dispatch(setClipboardText('K7Q2M9'))).resolves.toBe(false);
    expect(state().common.clipboardText).toBe('');
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
