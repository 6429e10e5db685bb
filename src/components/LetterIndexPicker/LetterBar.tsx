/*
 * Turns touches on a column of letters into letter picks. The column itself is the touch
 * responder: landing records where it starts on the page and picks at once, and moving picks again
 * from the page position. The parent owns `active` and `dragging` and learns of changes through
 * the callbacks, while refs hold what one gesture needs without a render.
 */
import React, { useRef } from 'react';
import { View, type GestureResponderEvent } from 'react-native';

import { makeStyles } from '@/components/theme';
import { rem } from '@/config';

import { Text } from '../Text';
import { BAR_LETTERS, letterAt } from './rows';

export const BAR_WIDTH = 40 * rem;
export const LETTER_HEIGHT = 20 * rem;
/** The box leaves room for 26 letters although the bar offers 23. */
export const BAR_BOX_HEIGHT = 26 * LETTER_HEIGHT;

/** Top of the bar inside a picker `pickerHeight` high. */
export const barTop = (pickerHeight: number): number =>
  pickerHeight / 2 - 13 * LETTER_HEIGHT + 46 * rem;

export type LetterBarProps = {
  top: number;
  active?: string;
  dragging: boolean;
  onLetter: (letter: string) => void;
  onDragChange: (dragging: boolean) => void;
};

/** The column of letters at the right edge: a tap or a drag over it picks a letter. */
export function LetterBar({ top, active, dragging, onLetter, onDragChange }: LetterBarProps) {
  const styles = useStyles();
  // Page position of the column's top, taken when the finger lands (the letters let touches
  // through, so the landing point is measured from the column itself).
  const origin = useRef(0);
  // The letter last reported in this gesture, so that many small moves within one cell call
  // `onLetter` once.
  const last = useRef<string | undefined>(undefined);

  const pick = (pageY: number) => {
    const letter = letterAt(pageY - origin.current, LETTER_HEIGHT);
    if (letter !== undefined && letter !== last.current) {
      last.current = letter;
      onLetter(letter);
    }
  };

  // Page position less position within the column gives the column's top: landing at 330 on the
  // page and 30 in the column gives 300, and a later move to 355 is 55 down. Forgetting the last
  // letter lets a second tap on the same letter pick it again. Dragging is not reported here, so a
  // plain tap shows no badge.
  const onGrant = (e: GestureResponderEvent) => {
    const { pageY, locationY } = e.nativeEvent;
    origin.current = pageY - locationY;
    last.current = undefined;
    pick(pageY);
  };

  const onMove = (e: GestureResponderEvent) => {
    if (!dragging) onDragChange(true);
    pick(e.nativeEvent.pageY);
  };

  // Runs on release and on termination alike, so a gesture the system takes away does not leave
  // the badge standing.
  const onEnd = () => {
    last.current = undefined;
    onDragChange(false);
  };

  // Refusing termination requests keeps the gesture here when another view, such as a scrolling
  // list, asks for it halfway through a drag.
  return (
    <View
      testID="letterIndexPicker.bar"
      style={[styles.bar, { top }]}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      onResponderRelease={onEnd}
      onResponderTerminate={onEnd}
    >
      {BAR_LETTERS.map((letter) => {
        const isActive = dragging && letter === active;
        return (
          <View key={letter} style={styles.cell} pointerEvents="none">
            <Text selectable={false} style={[styles.letter, isActive && styles.letterActive]}>
              {letter.toUpperCase()}
            </Text>
            {isActive ? (
              <View style={styles.badge} testID="letterIndexPicker.badge">
                <Text selectable={false} style={styles.badgeText}>
                  {letter.toUpperCase()}
                </Text>
              </View>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

/**
 * Larger than a cell, so its `top` is negative: (20 − 56) / 2 = −18, times `rem`, centres it on
 * its letter, and `right: BAR_WIDTH` puts it beside the bar, clear of the finger.
 */
const BADGE_SIZE = 56 * rem;

const useStyles = makeStyles((t) => ({
  bar: {
    position: 'absolute',
    right: 0,
    width: BAR_WIDTH,
    height: BAR_BOX_HEIGHT,
    alignItems: 'center',
  },
  cell: {
    width: BAR_WIDTH,
    height: LETTER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: {
    fontSize: t.f[12],
    lineHeight: LETTER_HEIGHT,
    color: t.c.f_body,
    fontWeight: '500',
  },
  letterActive: {
    color: t.c.theme,
  },
  badge: {
    position: 'absolute',
    right: BAR_WIDTH,
    top: (LETTER_HEIGHT - BADGE_SIZE) / 2,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    backgroundColor: t.c.theme,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {
    fontSize: t.f[28],
    color: t.c.white,
    fontWeight: 'bold',
  },
}));
