/*
 * Checks the shared render helper through a small component that reads the store, dispatches to it
 * and shows the top inset. One test lets the helper build the store from preloaded state, the
 * other hands it a finished store.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { setCountDownCounter } from '@/store/slices/countdown';
import { renderWithStore } from '@/test/renderWithStore';

import { makeStore, useAppDispatch, useAppSelector } from '..';

function Counter() {
  // Counter and inset share one text, so "60/44" proves both the store and the safe-area provider
  // are in place.
  const counter = useAppSelector((s) => s.countdown.counter);
  const dispatch = useAppDispatch();
  const { top } = useSafeAreaInsets();
  return (
    <Pressable onPress={() => dispatch(setCountDownCounter(counter - 1))}>
      <Text>{`${counter}/${top}`}</Text>
    </Pressable>
  );
}

describe('renderWithStore', () => {
  it('renders under a store made from the preloaded state, with fixed insets', async () => {
    const { store } = await renderWithStore(<Counter />, {
      preloadedState: { countdown: { counter: 60 } },
    });
    expect(screen.getByText('60/44')).toBeTruthy();
    await fireEvent.press(screen.getByText('60/44'));
    expect(store.getState().countdown.counter).toBe(59);
    // The store has already changed; this waits for the component to draw the new value.
    expect(await screen.findByText('59/44')).toBeTruthy();
  });

  it('uses a given store as is', async () => {
    const store = makeStore({ countdown: { counter: 5 } });
    const result = await renderWithStore(<Counter />, { store });
    expect(result.store).toBe(store);
    expect(screen.getByText('5/44')).toBeTruthy();
  });
});
