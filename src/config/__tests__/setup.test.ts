/*
 * Checks that start-up configuration sets the date locale and registers the LogBox filter.
 */
import dayjs from 'dayjs';
import { LogBox } from 'react-native';

import { globalSetup, ignoredDevWarnings } from '../setup';

describe('globalSetup', () => {
  it('switches dates to Chinese and silences the toolkit dev warnings, once', () => {
    const ignore = jest.spyOn(LogBox, 'ignoreLogs');
    globalSetup();
    // The module-level `done` flag makes this second call return at once.
    globalSetup();
    expect(dayjs('2024-03-04').format('dddd MMMM')).toBe('星期一 三月');
    expect(ignore).toHaveBeenCalledTimes(1);
    expect(ignore).toHaveBeenCalledWith(ignoredDevWarnings);
  });
});
