/*
 * Draws a remaining time that was worked out elsewhere, as three texts in a row that share one
 * size, with a spoken label on the container; it runs no timer and prints the minutes and seconds
 * as given.
 */
import React from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { Text } from '@/components';
import { useTheme } from '@/components/theme';
import { NumberFont } from '@/config';

import type { ShownTime } from '../remainingTime';

type Props = {
  time: ShownTime;
  /** The design size of the digits; drawn at the user's text size. */
  size: number;
  color: string;
  /**
   * Applied after the digit style, so a colour given here wins over `color` for the colon.
   */
  colonStyle: TextStyle;
  testID?: string;
};

/** Minutes, a colon and seconds in the number face. */
export function TimeText({ time, size, color, colonStyle, testID }: Props) {
  const { f } = useTheme();
  // `size` is a key into the theme's font sizes, not a pixel value: size 36 draws at f[36], with a
  // line height of 1.2 times that.
  const digits = { fontSize: f[size], lineHeight: f[size] * 1.2, color };
  return (
    <View
      style={styles.row}
      testID={testID}
      accessibilityLabel={`剩余${time.minutes}分${time.seconds}秒`}
    >
      <Text style={[styles.number, digits]}>{time.minutes}</Text>
      <Text style={[styles.number, digits, colonStyle]}>:</Text>
      <Text style={[styles.number, digits]}>{time.seconds}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  number: { fontFamily: NumberFont },
});
