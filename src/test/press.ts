import { act, fireEvent } from '@testing-library/react-native';

type Pressable = Parameters<typeof fireEvent.press>[0];

/**
 * Presses `element` and waits, inside act, for the work its handler starts: an async handler
 * (one that first checks the connection or the stored answers) has rendered its outcome on return.
 */
export async function press(element: Pressable): Promise<void> {
  await act(async () => {
    await fireEvent.press(element);
  });
}
