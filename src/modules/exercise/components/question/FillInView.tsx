/*
 * Shows a fill-in question as one input row per blank and saves the joined answer when a blank
 * loses focus or the soft keyboard closes. Typing writes the new texts to both the `blanks` state
 * and the `live` ref, and `checkAndSave` reads the ref, so it sees text typed since the last
 * render. An empty blank brings back the last saved texts with a toast; otherwise the joined text
 * goes to `useAnswerSaver`. A refused save returns through `setSaved`, and the blanks are split
 * again from that text. Reference answers reuse the same row, without handlers.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FormInputRow } from '@/components';
import { useColors } from '@/components/theme';
import { GConsts, rems } from '@/config';
import { focusShowsKeyboard, watchSoftKeyboard } from '@/platform/softKeyboard';
import { useAppDispatch } from '@/store';
import { toastShow } from '@/store/slices/toast';

import { AnalysisSection, AnswerHeading } from './AnswerParts';
import { useAnswerSaver } from './useAnswerSaver';
import { blanksFilled, joinBlanks, referenceBlanks, splitBlanks } from '../../answers';
import type { ExerciseDetail } from '../../types';

export const EMPTY_BLANK_TEXT = '答案不能为空';

export type FillInViewProps = {
  detail: ExerciseDetail;
  editable: boolean;
  showAnswer: boolean;
  onBottomBar?: (shown?: boolean) => void;
};

/**
 * The handlers are optional because reference rows pass none of them.
 */
type BlankProps = {
  index: number;
  value: string;
  editable: boolean;
  autoFocus?: boolean;
  testID: string;
} & Partial<{
  onChangeText: (text: string) => void;
  onFocus: () => void;
  onBlur: () => void;
}>;

/**
 * Numbers the row from 1 for the reader: index 0 is labelled "1" and announced as "第1空".
 */
function Blank({
  index,
  value,
  editable,
  autoFocus = false,
  testID,
  onChangeText,
  onFocus,
  onBlur,
}: BlankProps) {
  const colors = useColors();
  return (
    <FormInputRow
      testID={testID}
      label={String(index + 1)}
      accessibilityLabel={`第${index + 1}空`}
      value={value}
      placeholder="请输入填空项的答案"
      maxLength={200}
      clearButton={false}
      fieldStyle={styles.field}
      editable={editable}
      autoFocus={autoFocus}
      onChangeText={onChangeText}
      onFocus={onFocus}
      onBlur={onBlur}
      rowProps={
        editable
          ? { padHorizontal: 0, hasBottomLine: true, backgroundColor: colors.white }
          : {
              padHorizontal: GConsts.space_xs,
              hasBottomLine: false,
              backgroundColor: colors.b_dark,
              style: styles.readOnly,
            }
      }
    />
  );
}

/** Fill-in blanks: typed freely, checked and saved when a blank or the keyboard is left. */
export function FillInView({ detail, editable, showAnswer, onBottomBar }: FillInViewProps) {
  const dispatch = useAppDispatch();
  // A missing or non-numeric count becomes NaN and then 0, and a negative one is raised to 0, so
  // the split gets no negative length.
  const count = Math.max(0, Number(detail.tiankongCount) || 0);
  const [saved, setSaved] = useState(detail.userAnswer ?? '');
  const [blanks, setBlanks] = useState(() => splitBlanks(saved, count));
  // The saved text follows the loaded answer, and the blanks follow the saved text.
  const [loaded, setLoaded] = useState(detail.userAnswer ?? '');
  // Setting state during render makes React render again at once. `loaded` must be updated here
  // too, or the condition would stay true and the render would loop. A reload that brings the same
  // answer text leaves the typed blanks alone.
  if ((detail.userAnswer ?? '') !== loaded) {
    setLoaded(detail.userAnswer ?? '');
    setSaved(detail.userAnswer ?? '');
  }
  const [splitFrom, setSplitFrom] = useState({ saved, count });
  // Covers three sources of change: a newly loaded answer, a refused save and a save just made
  // here. Both values are remembered, since a new count alone also needs a new split.
  if (splitFrom.saved !== saved || splitFrom.count !== count) {
    setSplitFrom({ saved, count });
    setBlanks(splitBlanks(saved, count));
  }
  // A refused save puts the blanks back to the text the platform holds.
  // (The live texts follow `saved` after the render.)
  const save = useAnswerSaver(detail.id, detail.homework?.id, detail.userAnswer ?? '', setSaved);
  // Keyboard and focus handlers read the newest texts, not those of the render that bound them.
  const live = useRef({ saved, blanks, touched: false });
  // Brings into the ref the changes that did not come from typing, such as a reload or a refused
  // save.
  useEffect(() => {
    live.current.saved = saved;
    live.current.blanks = blanks;
  }, [saved, blanks]);

  // A blur passes the index of its own blank, while a closing keyboard passes none.
  const checkAndSave = useCallback(
    (index?: number) => {
      const { blanks: texts, saved: last, touched } = live.current;
      if (!blanksFilled(texts, index)) {
        dispatch(toastShow(EMPTY_BLANK_TEXT));
        // Every blank returns to the last saved text, so unsaved edits in the other blanks go as
        // well. The ref is written before the state so that a second call ahead of the next render
        // works on the restored texts.
        const restored = splitBlanks(last, count);
        live.current.blanks = restored;
        setBlanks(restored);
        return;
      }
      const candidate = joinBlanks(texts);
      // Compared with the last saved text, so leaving a blank unchanged sends nothing.
      if (!touched || candidate === last) return;
      // Closing the keyboard may also blur the field, which calls this twice in a row. With the
      // ref updated first, the second call finds `candidate === last` and sends nothing.
      live.current.saved = candidate;
      setSaved(candidate);
      save(candidate);
    },
    [count, dispatch, save],
  );

  useEffect(() => {
    if (!editable) return undefined;
    // The returned value serves as the effect's cleanup, so a change of callback replaces the old
    // watcher.
    return watchSoftKeyboard((shown) => {
      onBottomBar?.(!shown);
      if (!shown) checkAndSave();
    });
  }, [editable, onBottomBar, checkAndSave]);

  // Builds on the ref and not on the rendered `blanks`, so two changes before a render do not lose
  // the first.
  const type = (index: number) => (text: string) => {
    const next = live.current.blanks.map((b, i) => (i === index ? text : b));
    live.current.blanks = next;
    setBlanks(next);
  };

  // The number of reference rows comes from the answer itself, not from `count`.
  const references = showAnswer ? referenceBlanks(detail.answer) : [];

  return (
    <View testID="question.fillIn">
      <AnswerHeading>我的答案</AnswerHeading>
      <View style={!editable && styles.readOnlyList}>
        {blanks.map((text, index) => (
          <Blank
            key={index}
            testID={`question.blank.${index}`}
            index={index}
            value={text}
            editable={editable}
            autoFocus={editable && index === 0}
            onChangeText={type(index)}
            onFocus={() => {
              // A browser may show no keyboard at all: there the bar goes only while one covers it.
              if (focusShowsKeyboard) onBottomBar?.(false);
              // Stays true for the life of the view. Until a blank has had focus, a keyboard event
              // cannot send an answer, even if splitting and joining altered the loaded text.
              live.current.touched = true;
            }}
            onBlur={() => checkAndSave(index)}
          />
        ))}
      </View>
      {showAnswer && (
        <View testID="question.reference">
          <AnswerHeading>参考答案</AnswerHeading>
          <View style={styles.readOnlyList}>
            {references.map((text, index) => (
              <Blank
                key={index}
                testID={`question.referenceBlank.${index}`}
                index={index}
                value={text}
                editable={false}
              />
            ))}
          </View>
          <AnalysisSection tip={detail.tip} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { textAlign: 'left' },
  readOnlyList: { gap: rems[10] },
  readOnly: { borderRadius: rems[3], overflow: 'hidden' },
});
