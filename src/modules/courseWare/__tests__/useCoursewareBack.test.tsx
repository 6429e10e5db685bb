/*
 * Checks that the header button and the hardware back follow the same rules: turn upright first,
 * then, for a teacher, leave full height, and otherwise save and leave. The hook runs in a bare
 * component with navigation and focus mocked, and the hardware handler is caught as the hook
 * registers it. Spies then show which single step a press took.
 */
import { act } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';

import { CourseScreenState, type CourseScreenStateValue } from '@/config';
import { goBack } from '@/navigation/NavigationService';
import { alertShow } from '@/store/slices/alert';
import { renderWithStore } from '@/test/renderWithStore';

import { useCoursewareBack } from '../hooks/useCoursewareBack';

jest.mock('@/navigation/NavigationService', () => ({ goBack: jest.fn() }));
// The page is in focus for the whole test.
jest.mock('@react-navigation/native', () => {
  // Jest lifts this mock above the imports, so the factory fetches React itself and does not use
  // the imported one.
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return { useFocusEffect: (effect: () => () => void) => useEffect(effect, [effect]) };
});

type Path = 'header' | 'hardware';

/** The hook in a bare component; returns both back paths and what each press did. */
async function mountBack(screenState: CourseScreenStateValue, teacher: boolean) {
  // Holds the handler registered last, so a press calls it directly without a native event.
  let hardware: (() => boolean | null | undefined) | null = null;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    hardware = handler;
    return { remove: () => undefined };
  });
  const calls = { landscape: jest.fn(), fullHeight: jest.fn(), save: jest.fn() };
  let header: () => void = () => undefined;
  function Probe() {
    // Assigned on every render, so a press uses the callback of the latest one.
    header = useCoursewareBack({
      screenStateRef: { current: screenState },
      isTeacherRef: { current: teacher },
      toggleLandscape: calls.landscape,
      toggleFullHeight: calls.fullHeight,
      save: calls.save,
    });
    return null;
  }
  const { store } = await renderWithStore(<Probe />);
  const press = async (path: Path) => {
    // Stays undefined for the header path, whose callback returns nothing; only the hardware
    // handler answers whether it used the press.
    let used: boolean | null | undefined;
    await act(async () => {
      if (path === 'header') header();
      else used = hardware?.();
    });
    return used;
  };
  return { press, calls, store };
}

beforeEach(() => jest.mocked(goBack).mockClear());

describe('the back rules, the same for the header and the hardware or browser back', () => {
  it.each<[string, CourseScreenStateValue, boolean, 'landscape' | 'fullHeight' | 'leave']>([
    ['upright, a student leaves', CourseScreenState.normal, false, 'leave'],
    ['upright, a teacher leaves', CourseScreenState.normal, true, 'leave'],
    ['at full height, a student leaves', CourseScreenState.fullHeight, false, 'leave'],
    [
      'at full height, a teacher steps back to normal',
      CourseScreenState.fullHeight,
      true,
      'fullHeight',
    ],
    ['in landscape, a student turns upright', CourseScreenState.landscape, false, 'landscape'],
    ['in landscape, a teacher turns upright', CourseScreenState.landscape, true, 'landscape'],
  ])('%s', async (_, screenState, teacher, step) => {
    for (const path of ['header', 'hardware'] as const) {
      // The step spies are new with each mount, but goBack is one mock for the whole file, so its
      // calls are cleared before each path.
      jest.mocked(goBack).mockClear();
      const { press, calls } = await mountBack(screenState, teacher);
      const used = await press(path);
      expect(calls.landscape).toHaveBeenCalledTimes(step === 'landscape' ? 1 : 0);
      expect(calls.fullHeight).toHaveBeenCalledTimes(step === 'fullHeight' ? 1 : 0);
      // Leaving saves first; the header goes back itself, the hardware press is left to the system.
      expect(calls.save).toHaveBeenCalledTimes(step === 'leave' ? 1 : 0);
      if (path === 'header') expect(goBack).toHaveBeenCalledTimes(step === 'leave' ? 1 : 0);
      else {
        // In React Native, true from a back handler consumes the press, while false passes it on
        // to handlers registered earlier and finally to the system. Calling goBack as well would
        // go back twice.
        expect(used).toBe(step !== 'leave');
        expect(goBack).not.toHaveBeenCalled();
      }
    }
  });

  // Landscape is chosen because the hook would otherwise use this press to turn upright, so false
  // can only come from the open alert.
  it('leaves a hardware press to an open overlay, which closes first', async () => {
    const { press, calls, store } = await mountBack(CourseScreenState.landscape, false);
    await act(async () => {
      store.dispatch(alertShow({ title: '提示', content: '内容' }));
    });
    expect(await press('hardware')).toBe(false);
    expect(calls.landscape).not.toHaveBeenCalled();
    expect(calls.save).not.toHaveBeenCalled();
  });
});
