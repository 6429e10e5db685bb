// Screens of the app run their own start-up work; these tests are about the navigation only.
import '@/navigation/testing/stubAllRoutes';
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { getRootRoutes, push, resetToPage } from '@/navigation/NavigationService';
import { alertHide, alertShow } from '@/store/slices/alert';
import { modalHide, modalShow } from '@/store/slices/modal';
import { toastShow } from '@/store/slices/toast';
import { hostParent } from '@/test/hostParent';
import { renderWithStore } from '@/test/renderWithStore';
import { advanceTimers } from '@/test/timers';

import { EXIT_HINT } from '../backButton';
import { RootContent } from '../RootView';

// The native driver's test double ends animations at once; the JS driver keeps their timing.
jest.mock('../overlayStyle', () => ({
  ...jest.requireActual('../overlayStyle'),
  useNativeDriver: false,
}));

/**
 * Returning true means the press is dealt with; other results pass it on to the next handler.
 */
type Handler = () => boolean | null | undefined;

/** Android's dispatch: the listener added last is asked first; the first `true` ends it. */
function installBackHandler() {
  // Kept in order of registration, which pressBack reads backwards.
  const handlers: Handler[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const i = handlers.indexOf(handler);
        // The guard makes a second remove harmless: splice with -1 would take out the last
        // handler, which belongs to someone else.
        if (i >= 0) handlers.splice(i, 1);
      },
    };
  });
  // Stubbed so that a test can see an exit being asked for without one taking place.
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  const pressBack = async () => {
    await act(async () => {
      // Walks a reversed copy, because reverse works in place and a handler may unsubscribe while
      // it runs. The return skips exitApp, so the app exits only when no handler returns true.
      for (const handler of [...handlers].reverse()) if (handler()) return;
      BackHandler.exitApp();
    });
  };
  return { pressBack, exitApp };
}

const advance = advanceTimers;

// Animations and toasts run on timers, so fake ones let the tests step through them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('root view', () => {
  it('closes a page opened over the tabs on back, then hints on the tabs', async () => {
    const { pressBack, exitApp } = installBackHandler();
    const { store } = await renderWithStore(<RootContent />);
    // Builds the stack Home, About, each step in its own act so that the first is settled before
    // the push.
    await act(async () => resetToPage('Home'));
    await act(async () => push('About'));

    await pressBack();
    // Gives the page time to close. The empty toast list then shows that the first press was used
    // up by the page alone.
    await advance(1000);
    expect(getRootRoutes().map((r) => r.name)).toEqual(['Home']);
    expect(store.getState().toast).toEqual([]);

    await pressBack();
    // With only the tabs left, one press brings the hint and must not exit yet.
    expect(store.getState().toast.map((t) => t.message)).toEqual([EXIT_HINT]);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('draws alert, modals and toasts from the store and lets them clear themselves', async () => {
    const { store } = await renderWithStore(<RootContent />);
    await act(async () => {
      store.dispatch(alertShow({ title: '标题', content: '内容', btns: [{ text: '好' }] }));
      store.dispatch(modalShow({ name: 'aModal' }));
      store.dispatch(toastShow('你好'));
    });
    // Time for the entrances to run before the three layers are looked up.
    await advance(400);
    expect(screen.getByText('内容')).toBeTruthy();
    expect(screen.getByTestId('modal.aModal')).toBeTruthy();
    expect(screen.getByText('你好')).toBeTruthy();

    // Only the alert and the modal are told to hide; the toast has to go by itself.
    await act(async () => {
      store.dispatch(alertHide());
      store.dispatch(modalHide('aModal'));
    });
    // Still drawn while fading out.
    expect(screen.getByText('内容')).toBeTruthy();
    await advance(1500);
    expect(screen.queryByText('内容')).toBeNull();
    // The title is back to the store's default instead of '标题', so the alert was reset after its
    // fade-out and not merely hidden.
    expect(store.getState().alert.title).toBe('提示');
    // The modal's entry is gone altogether, because ModalPanel removes it once hidden.
    expect(store.getState().modal).toEqual([]);
    expect(store.getState().toast).toEqual([]);
  });

  it('does not reset an alert whose fade-out was cut short by a new show', async () => {
    const { store } = await renderWithStore(<RootContent />);
    await act(async () => store.dispatch(alertShow({ title: '第一', btns: [] })));
    await advance(400);
    await act(async () => store.dispatch(alertHide()));
    // Short enough that the fade-out is still running when the next show arrives.
    await advance(100);
    // Leaves the title out on purpose. If the interrupted fade-out still reset the alert, '第一'
    // would be lost and the new show undone.
    await act(async () => store.dispatch(alertShow({ content: '第二' })));
    // Waits well past the point where the first fade-out would have ended, so that a late reset
    // would show up.
    await advance(1000);
    expect(store.getState().alert).toMatchObject({ show: true, title: '第一', content: '第二' });
    expect(screen.getByText('第一')).toBeTruthy();
  });

  it('brings a shown overlay fully to its place: opaque, unscaled, not shifted', async () => {
    const { store } = await renderWithStore(<RootContent />);
    await act(async () => {
      // A left modal moves by translateX and the alert by scale, so the two cover both sorts of
      // movement.
      store.dispatch(
        modalShow({
          name: 'side',
          type: 'left',
          width: 200,
          contentComponent: <View testID="side.inside" />,
        }),
      );
      store.dispatch(alertShow({ title: '标题', btns: [] }));
    });
    await advance(400);
    // Exact ends: -0 and 0 both count as not shifted.
    const look = (node: { props: { style?: unknown } } | null | undefined) => {
      // Styles arrive as nested arrays; flattening gives the values that win in the end.
      const style = StyleSheet.flatten(node?.props.style as never) as {
        opacity?: number;
        transform?: object[];
      };
      // Yields the opacity followed by the value of each transform, so [1, 0] reads as opaque and
      // not shifted. Math.abs is needed because toEqual tells -0 from 0.
      return [
        style.opacity,
        ...(style.transform ?? []).map((t) => Math.abs(Object.values(t)[0] as number)),
      ];
    };
    expect(look(hostParent(screen.getByTestId('side.inside')))).toEqual([1, 0]);
    // For the alert the second number is its scale, so 1 means full size.
    expect(look(hostParent(screen.getByText('标题')))).toEqual([1, 1]);
  });

  // The flag under test belongs to the modal that finishes first; what counts is whether its reset
  // also takes the other entry, which is hidden but still fading.
  it.each([
    { resetAfterHide: true, left: [] },
    { resetAfterHide: false, left: ['slowModal'] },
  ])(
    'a closing modal with resetAfterHide $resetAfterHide leaves $left of the hidden entries',
    async ({ resetAfterHide, left }) => {
      const { store } = await renderWithStore(<RootContent />);
      await act(async () => {
        // The durations are far apart so that one modal is done while the other is still closing.
        store.dispatch(modalShow({ name: 'quickModal', animDuration: 100, resetAfterHide }));
        store.dispatch(modalShow({ name: 'slowModal', animDuration: 2000 }));
      });
      // Outlasts the longer entrance of 2000 ms, so both start hiding from fully shown.
      await advance(2100);
      await act(async () => {
        store.dispatch(modalHide('slowModal'));
        store.dispatch(modalHide('quickModal'));
      });
      // After 500 ms the 100 ms fade-out is over and the 2000 ms one is not. With the reset on,
      // 'slowModal' is dropped early and the list is empty; with it off, only 'quickModal' has
      // removed itself.
      await advance(500);
      expect(store.getState().modal.map((m) => m.name)).toEqual(left);
    },
  );
});
