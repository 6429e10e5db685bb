/*
 * Runs AppUpdate against a fake updater and checks what the user gets to see. Each test picks a
 * scenario, which answers the check through the callbacks the component handed to createUpdater;
 * the results are then read from the store's alert, toast and modal state and from the calls of
 * next. The download tests keep those callbacks and call them by hand, in the order start,
 * progress, end. The shared mockUpdater has to be set before mounting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppState, BackHandler } from 'react-native';

import type { UpdaterOptions } from '@/platform/updater';
import { UPDATE_FAILURE_TEXTS, UpdateFailure } from '@/platform/updater/types';
import type { AppStore } from '@/store';
import { renderWithStore } from '@/test/renderWithStore';

import { AppUpdate } from '../components/AppUpdate';

/**
 * Plays the updater's answer to a check by calling one of the component's callbacks.
 */
type Scenario = (o: UpdaterOptions) => void;
/**
 * Jest moves jest.mock above the imports and lets its factory name outer variables only when they
 * begin with "mock", so this name has to keep its prefix.
 */
const mockUpdater = {
  exit: true,
  scenario: (() => undefined) as Scenario,
  options: undefined as UpdaterOptions | undefined,
};
jest.mock('@/platform/updater', () => ({
  // A getter, so that each access reads the present value; a plain property would be fixed when
  // the factory runs, before a test can choose its platform.
  get canExitApp() {
    return mockUpdater.exit;
  },
  createUpdater: (options: UpdaterOptions) => {
    // Kept so that the download tests can call the component's callbacks after the check is over.
    mockUpdater.options = options;
    return { check: async () => mockUpdater.scenario(options) };
  },
}));

const startUpdate = jest.fn();
/**
 * The arguments of onUpdateNeeded are the function that starts the update, the release notes if
 * there are some, and whether the update is forced.
 */
const scenarios: Record<string, Scenario> = {
  optional: (o) => o.onUpdateNeeded(startUpdate, undefined, false),
  forced: (o) => o.onUpdateNeeded(startUpdate, undefined, true),
  notes: (o) => o.onUpdateNeeded(startUpdate, '1. 新增签到提醒', false),
  maintenance: (o) => o.onMaintenance('系统升级中，请稍后再试'),
  none: (o) => o.onNoUpdate(false),
  failed: (o) => o.onError(new Error('Network request failed')),
  tampered: (o) => o.onError(new UpdateFailure('digest differs', UPDATE_FAILURE_TEXTS.checksum)),
  insecure: (o) =>
    o.onError(new UpdateFailure('apkUrl is not https', UPDATE_FAILURE_TEXTS.insecure)),
};

let warn: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  startUpdate.mockReset();
  mockUpdater.exit = true;
  // Silences the warnings of the failing scenarios and records them; the last test reads the
  // calls.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The preset's AppState mock holds a function here; the element reads the state's name.
  (AppState as { currentState: unknown }).currentState = 'active';
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function mount(mode: 'auto' | 'manual', scenario: keyof typeof scenarios, next = jest.fn()) {
  // The scenario goes in first, because an automatic check may ask for it as soon as the component
  // is mounted.
  mockUpdater.scenario = scenarios[scenario];
  const utils = await renderWithStore(
    mode === 'auto' ? <AppUpdate autoCheck next={next} /> : <AppUpdate next={next} />,
  );
  if (mode === 'manual') await fireEvent.press(screen.getByTestId('appUpdate.check'));
  // The check answers in a promise; an empty async act lets it settle and the state updates land
  // before the test looks.
  await act(async () => undefined);
  return { ...utils, next };
}

const alertOf = (store: AppStore) => {
  const a = store.getState().alert;
  // Reduces the alert to what can be compared: handlers are left out, and empty button slots are
  // skipped, so buttons holds the texts in their order.
  return {
    show: a.show,
    title: a.title,
    content: a.content,
    buttons: a.btns.flatMap((b) => (b ? [b.text] : [])),
  };
};
/**
 * Calls the button's handler straight from the store, inside act because it may change state. An
 * unknown text runs nothing, and the expectation after it has to catch that.
 */
const pressAlert = async (store: AppStore, text: string) => {
  const button = store.getState().alert.btns.find((b) => b && b.text === text);
  await act(async () => (button || undefined)?.onPress?.());
};
const toasts = (store: AppStore) => store.getState().toast.map((t) => t.message);

describe('update outcomes', () => {
  // An offer that can be declined lets next run at once, without waiting for a choice; a forced
  // update or maintenance holds it at 0. Errors let it run too: in the automatic check a plain
  // Error stays silent, while an UpdateFailure shows its own text as a toast. "退出应用" appears only
  // where the app can close itself.
  it.each([
    // mode, outcome, Android?, alert (or null), next runs, toast
    [
      'auto',
      'optional',
      true,
      { title: '检测到新版本', content: '检测到新版本，是否更新？', buttons: ['取消', '更新'] },
      1,
      [],
    ],
    [
      'manual',
      'optional',
      true,
      { title: '检测到新版本', content: '检测到新版本，是否更新？', buttons: ['取消', '更新'] },
      1,
      [],
    ],
    [
      'auto',
      'notes',
      true,
      { title: '检测到新版本', content: '1. 新增签到提醒', buttons: ['取消', '更新'] },
      1,
      [],
    ],
    [
      'auto',
      'forced',
      true,
      { title: '检测到新版本', content: '检测到新版本，请更新', buttons: ['退出应用', '更新'] },
      0,
      [],
    ],
    [
      'auto',
      'forced',
      false,
      { title: '检测到新版本', content: '检测到新版本，请更新', buttons: ['更新'] },
      0,
      [],
    ],
    [
      'auto',
      'maintenance',
      true,
      { title: '系统维护中', content: '系统升级中，请稍后再试', buttons: ['退出应用'] },
      0,
      [],
    ],
    [
      'auto',
      'maintenance',
      false,
      { title: '系统维护中', content: '系统升级中，请稍后再试', buttons: [] },
      0,
      [],
    ],
    ['auto', 'none', true, null, 1, []],
    ['manual', 'none', true, null, 1, ['已经是最新版本']],
    ['auto', 'failed', true, null, 1, []],
    ['auto', 'tampered', true, null, 1, ['安装包校验失败，已删除，请稍后重试']],
    ['auto', 'insecure', true, null, 1, ['更新地址不安全，已取消更新']],
  ] as const)(
    '%s check, %s (Android %s)',
    async (mode, scenario, android, alert, nextRuns, toastTexts) => {
      mockUpdater.exit = android;
      const { store, next } = await mount(mode, scenario);
      // The table leaves show out, so it is added here; with null only the hidden state counts,
      // not a leftover title or content.
      if (alert) expect(alertOf(store)).toEqual({ show: true, ...alert });
      else expect(store.getState().alert.show).toBe(false);
      expect(next).toHaveBeenCalledTimes(nextRuns);
      expect(toasts(store)).toEqual(toastTexts);
    },
  );

  it('"取消" closes an optional offer without running the continuation a second time', async () => {
    const { store, next } = await mount('auto', 'optional');
    await pressAlert(store, '取消');
    expect(store.getState().alert.show).toBe(false);
    expect(next).toHaveBeenCalledTimes(1);
  });

  // With canExitApp true the forced offer closes once the update starts; with false it stays in
  // place.
  it.each([
    [true, false],
    [false, true],
  ])(
    '"更新" on a forced offer (Android %s) starts the update; the offer stays: %s',
    async (android, stays) => {
      mockUpdater.exit = android;
      const { store } = await mount('auto', 'forced');
      await pressAlert(store, '更新');
      // The true handed on is the forced flag of the offer.
      expect(startUpdate).toHaveBeenCalledWith(true);
      expect(store.getState().alert.show).toBe(stays);
    },
  );

  it('"退出应用" leaves the app', async () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const { store } = await mount('auto', 'forced');
    await pressAlert(store, '退出应用');
    expect(exit).toHaveBeenCalled();
  });

  it('runs the continuation once however often the app comes back to the front', async () => {
    const handlers: ((s: string) => void)[] = [];
    // Collects the listeners instead of registering them, so that the test can report a return to
    // the front itself. The stub must hand back an object with remove, as the real subscription
    // does.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_t, h) => {
      handlers.push(h as (s: string) => void);
      return { remove: jest.fn() };
    });
    const { next } = await mount('auto', 'optional');
    // Each listener hears "active" again after next has already run for the optional offer; the
    // count must stay at 1.
    await act(async () => handlers.forEach((h) => h('active')));
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('turns the manual button into a disabled "已是最新版本" after a check without update', async () => {
    await mount('manual', 'none');
    expect(screen.getByText('已是最新版本')).toBeTruthy();
    expect(screen.getByTestId('appUpdate.check')).toBeDisabled();
  });
});

describe('download progress', () => {
  // Finds the entry whether it is shown or not. A hidden modal is therefore expected to have show
  // false, and a missing entry, which gives undefined, would fail that check.
  const modal = (store: AppStore) => store.getState().modal.find((m) => m.name === 'downloadModal');
  const showContent = async (store: AppStore) => {
    const content = modal(store)?.contentComponent;
    // Renders the modal's content on its own with the same store, so a press inside it changes the
    // state the test reads. From here on screen refers to this render and no longer to AppUpdate.
    await render(<>{content}</>, {
      wrapper: ({ children }) => {
        const { Provider } = jest.requireActual('react-redux');
        return <Provider store={store}>{children}</Provider>;
      },
    });
  };

  it('shows 37 percent; "后台下载" hides the modal and the finished download brings none back', async () => {
    const { store } = await mount('auto', 'optional');
    const o = mockUpdater.options!;
    await act(async () => {
      o.onDownloadStart(false);
      o.onDownloadProgress(37, false);
    });
    expect(modal(store)).toMatchObject({ show: true, type: 'center' });
    await showContent(store);
    expect(screen.getByText('下载中...37%')).toBeTruthy();
    await fireEvent.press(screen.getByText('后台下载'));
    expect(modal(store)?.show).toBe(false);
    await act(async () => {
      o.onDownloadProgress(100, false);
      o.onDownloadEnd();
    });
    // Looks at all the modals, so the end of the download may not open one under another name
    // either.
    expect(store.getState().modal.filter((m) => m.show)).toEqual([]);
  });

  it('a forced download has no "后台下载" and its modal stays at "下载完成，请安装APK"', async () => {
    const { store } = await mount('auto', 'forced');
    const o = mockUpdater.options!;
    await act(async () => {
      o.onDownloadStart(true);
      o.onDownloadProgress(100, true);
      // onDownloadEnd gets no forced flag; the modal has to stay open because of what the start
      // and the progress said.
      o.onDownloadEnd();
    });
    expect(modal(store)?.show).toBe(true);
    await showContent(store);
    expect(screen.getByText('下载完成，请安装APK')).toBeTruthy();
    expect(screen.queryByText('后台下载')).toBeNull();
  });

  it('a download error hides the modal on Android', async () => {
    const { store } = await mount('auto', 'optional');
    const o = mockUpdater.options!;
    await act(async () => {
      o.onDownloadStart(false);
      o.onError(new Error('disk full'));
    });
    // Android here is the canExitApp value true from beforeEach.
    expect(modal(store)?.show).toBe(false);
    expect(warn).toHaveBeenCalledWith(
      'update failed',
      expect.objectContaining({ message: 'disk full' }),
    );
  });
});
