/*
 * Offers the playback speeds: a button shows the current one and opens a modal list at the right
 * edge. The list is handed to the app's modal store as an element, so it is drawn outside this
 * component and reports back through the `choose` callback. Choosing sets the rate and closes the
 * list; pressing the mask only closes it.
 */
import React from 'react';
import { View } from 'react-native';

import { FadeTouchable, Text } from '@/components';
import { makeStyles } from '@/components/theme';
import { rem } from '@/config';
import { useAppDispatch } from '@/store';
import { modalHide, modalShow } from '@/store/slices/modal';

/**
 * Identifies the modal in the store; showing and hiding must use the same name, or the list would
 * stay open.
 */
export const RATE_MODAL = 'rateModal';

/** Speeds on offer, slowest first; drawn bottom to top. */
export const RATE_ENTRIES = ['0.5', '0.75', '1.0', '1.25', '1.5', '1.75', '2.0'] as const;

/** The button's text: "倍速" at normal speed, else the speed's entry with "X". */
export function rateLabel(rate: number): string {
  // Normal speed is handled first, so "1.0X" appears in the list but not on the button. Other
  // speeds take the table's spelling: 2 finds '2.0' and gives "2.0X". A speed outside the table
  // falls back to its plain number, so 3 gives "3X".
  if (rate === 1) return '倍速';
  const entry = RATE_ENTRIES.find((e) => Number(e) === rate);
  return `${entry ?? String(rate)}X`;
}

export type RateSelectorProps = {
  rate: number;
  setRate: (rate: number) => void;
  /** Run before the list opens. */
  onPress?: () => void;
};

function RateList({ rate, choose }: { rate: number; choose: (rate: number) => void }) {
  const styles = useStyles();
  // The table is copied before `reverse`, which works in place and would otherwise flip the shared
  // constant on each render.
  return (
    <View style={styles.list} testID="rateModal.list" role="radiogroup" aria-label="播放倍速">
      {[...RATE_ENTRIES].reverse().map((entry) => {
        // Compared as numbers, since the entry '1.0' would not match the text of the rate 1.
        const current = Number(entry) === rate;
        return (
          <FadeTouchable
            key={entry}
            style={styles.entry}
            onPress={() => choose(Number(entry))}
            accessibilityRole="radio"
            aria-checked={current}
          >
            <Text
              selectable={false}
              style={[styles.entryText, current ? styles.entryCurrent : styles.entryOther]}
            >
              {entry}X
            </Text>
          </FadeTouchable>
        );
      })}
    </View>
  );
}

/** The speed button of the landscape player; its list opens at the right edge. */
export function RateSelector({ rate, setRate, onPress }: RateSelectorProps) {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const hide = () => dispatch(modalHide(RATE_MODAL));
  const choose = (next: number) => {
    setRate(next);
    hide();
  };
  // `onPress` runs first, so the player hides its bars before the panel slides in. The list
  // element keeps the `rate` of this moment, so its mark would not follow a later change; that
  // does not show, because choosing an entry closes the list.
  const open = () => {
    onPress?.();
    dispatch(
      modalShow({
        name: RATE_MODAL,
        label: '播放倍速',
        type: 'right',
        width: '25%',
        height: '100%',
        animDuration: 500,
        contentStyle: styles.panel,
        onPressMask: hide,
        contentComponent: <RateList rate={rate} choose={choose} />,
      }),
    );
  };
  return (
    <FadeTouchable
      style={styles.button}
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={rate === 1 ? '播放倍速' : `播放倍速 ${rateLabel(rate)}`}
      testID="video.rate"
    >
      <Text selectable={false} style={styles.buttonText}>
        {rateLabel(rate)}
      </Text>
    </FadeTouchable>
  );
}

const useStyles = makeStyles((t) => ({
  button: {
    width: 60 * rem,
    height: 36 * rem,
    borderRadius: 18 * rem,
    backgroundColor: t.c.b_player_button,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: t.c.f_player, fontWeight: 'bold', fontSize: t.f[14] },
  panel: { backgroundColor: t.c.b_player_shade, justifyContent: 'center' },
  list: { height: '80%', justifyContent: 'space-between', alignItems: 'center' },
  entry: { paddingHorizontal: 12 * rem, paddingVertical: 4 * rem },
  entryText: { fontSize: t.f[16] },
  entryCurrent: { color: t.c.f_player, fontWeight: 'bold' },
  entryOther: { color: t.c.f_player_dim },
}));

export default RateSelector;
