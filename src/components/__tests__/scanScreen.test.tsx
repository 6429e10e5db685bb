/*
 * Plays the camera's part to check how ScanScreen answers a scanned text or a camera failure. The
 * mocked ScannerView stores the props it was given, open() renders the screen with three mocked
 * callbacks, and the tests then call onScan or onFailure as the native side would.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { ScannerViewProps } from '@/platform/scanner';

import { SCAN_TEXTS, ScanScreen } from '../scan';

// The camera is the native boundary: the test plays its part.
let camera: ScannerViewProps | null = null;
// Draws nothing and keeps the props of its latest render. The variable is shared by all tests, so
// open() must run first to fill it with the handlers of the current screen.
jest.mock('@/platform/scanner', () => ({
  ScannerView: (props: ScannerViewProps) => {
    camera = props;
    return null;
  },
}));

async function open() {
  const calls = { address: jest.fn(), close: jest.fn(), type: jest.fn() };
  await render(
    <ScanScreen
      onAddress={calls.address}
      onClose={calls.close}
      onTypeCode={calls.type}
      typeLabel="输入班级码"
    />,
  );
  return calls;
}

describe('the scanner', () => {
  // A rejected text must leave the screen open and still listening. The second scan on the same
  // screen proves it: it closes once and passes on the parsed parts, with the id as the string
  // '501'.
  it.each([
    { name: 'another site', text: 'https://evil.example.com/join?code=AI26OP' },
    { name: 'plain text', text: '你好' },
    { name: 'our address without a code', text: 'orlune://join?code=' },
  ])('a code that is not ours ($name) is said so, and scanning goes on', async ({ text }) => {
    const calls = await open();
    await act(async () => camera?.onScan(text));
    expect(screen.getByTestId('scanScreen.message')).toHaveTextContent(SCAN_TEXTS.notOurs);
    expect(calls.close).not.toHaveBeenCalled();
    await act(async () => camera?.onScan('orlune://checkin?id=501&code=2580'));
    expect(calls.close).toHaveBeenCalledTimes(1);
    expect(calls.address).toHaveBeenCalledWith({ kind: 'checkIn', checkInId: '501', code: '2580' });
  });

  // Each failure has its own text and uses the failure area, not the message for foreign codes.
  // Typing the code closes the scanner and reports the choice, but passes no address on.
  it.each([
    { failure: 'refused' as const, text: SCAN_TEXTS.refused },
    { failure: 'unavailable' as const, text: SCAN_TEXTS.unavailable },
  ])('a camera that is $failure says so and offers typing the code', async ({ failure, text }) => {
    const calls = await open();
    await act(async () => camera?.onFailure(failure));
    expect(screen.getByTestId('scanScreen.failure')).toHaveTextContent(text);
    expect(screen.queryByTestId('scanScreen.message')).toBeNull();
    fireEvent.press(screen.getByText('输入班级码'));
    expect(calls.close).toHaveBeenCalledTimes(1);
    expect(calls.type).toHaveBeenCalledTimes(1);
    expect(calls.address).not.toHaveBeenCalled();
  });
});
