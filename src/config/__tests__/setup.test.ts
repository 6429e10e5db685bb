import { LogBox } from 'react-native';

import { dayjs, formatDateTime } from '../dayjs';
import { globalSetup, ignoredDevWarnings } from '../setup';

describe('globalSetup', () => {
  it('silences the toolkit dev warnings, once', () => {
    const ignore = jest.spyOn(LogBox, 'ignoreLogs');
    globalSetup();
    globalSetup();
    expect(ignore).toHaveBeenCalledTimes(1);
    expect(ignore).toHaveBeenCalledWith(ignoredDevWarnings);
  });
});

describe('dates', () => {
  // Every screen takes dayjs from the config module, which sets the language where it loads.
  it('are written in Chinese by whoever imports them', () => {
    expect(dayjs('2024-03-04').format('dddd MMMM')).toBe('星期一 三月');
  });

  it.each([
    ['a date-time text', '2024-03-04 08:05:09', '2024-03-04 08:05'],
    ['ms since the epoch', new Date(2024, 2, 4, 8, 5).getTime(), '2024-03-04 08:05'],
    ['an empty text', '  ', ''],
    ['null', null, ''],
    ['a text that is no date', 'soon', ''],
    ['NaN', Number.NaN, ''],
  ])('formats %s', (_name, value, expected) => {
    expect(formatDateTime(value, 'YYYY-MM-DD HH:mm')).toBe(expected);
  });
});
