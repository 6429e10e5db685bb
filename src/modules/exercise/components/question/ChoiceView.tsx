/*
 * Draws the options of choice and true/false questions and turns presses into saved answers. The
 * answer is a string of option ids held twice, in state for drawing and in a ref for presses. A
 * press derives the next string from the ref, updates both and passes it to the saver; a refused
 * save resets both through the callback. A changed userAnswer in the detail is taken over during
 * render.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { Icon, Text, Touchable } from '@/components';
import { makeStyles, useTheme, type Theme } from '@/components/theme';
import { line_width, rems } from '@/config';

import { AnalysisSection, AnswerHeading } from './AnswerParts';
import { QuestionHtml } from './QuestionHtml';
import { useAnswerSaver } from './useAnswerSaver';
import { isOptionSelected, nextChoiceAnswer, referenceAnswerText } from '../../answers';
import { QsnType } from '../../exerciseTypes';
import type { ExerciseDetail, ExerciseOption } from '../../types';

/**
 * The two flags are independent: editable decides whether options can be pressed, showAnswer
 * whether the reference and the analysis appear.
 */
export type AnswerViewProps = { detail: ExerciseDetail; editable: boolean; showAnswer: boolean };

type OptionRowProps = {
  option: ExerciseOption;
  multiple: boolean;
  withLetter: boolean;
  selected: boolean;
  editable: boolean;
  onPress: (option: ExerciseOption) => void;
};

function OptionRow({ option, multiple, withLetter, selected, editable, onPress }: OptionRowProps) {
  const theme = useTheme();
  const colors = theme.c;
  const styles = useStyles();
  // Lets a change of selection redraw the row without giving the option's HTML a new style object.
  const optionText = useMemo(() => optionTextOf(theme), [theme]);
  const icon = multiple
    ? selected
      ? 'checkbox'
      : 'checkbox-blank'
    : selected
      ? 'radio-on'
      : 'radio-off';
  // The coloured border needs both selected and editable, so on a closed sheet the choice shows
  // through the icon and the light blue fill alone.
  return (
    <Touchable
      testID={`question.option.${option.id}`}
      accessibilityRole={multiple ? 'checkbox' : 'radio'}
      aria-checked={selected}
      aria-disabled={!editable}
      disabled={!editable}
      onPress={() => onPress(option)}
      pressInColor={colors.b_lightblue}
      pressOutColor={selected ? colors.b_lightblue : colors.b_main}
      style={[styles.option, selected && editable && styles.optionChosen]}
    >
      <Icon
        name={icon}
        size={rems[24]}
        color={selected ? colors.theme : colors.f_body}
        style={!editable && styles.faded}
      />
      {withLetter && <Text style={styles.letter}>{option.id}</Text>}
      <QuestionHtml
        html={option.optionContent}
        baseStyle={optionText}
        contentWidth={rems[270]}
        tagsStyles={optionTags}
        style={styles.optionContent}
      />
    </Touchable>
  );
}

/** Single choice, multiple choice and true/false; each press is saved at once. */
export function ChoiceView({ detail, editable, showAnswer }: AnswerViewProps) {
  const styles = useStyles();
  const [answer, setAnswer] = useState(detail.userAnswer ?? '');
  // Presses read the newest answer, also when two land before a re-render.
  const current = useRef(answer);
  // Brings the ref in line after a newly loaded answer, which sets the state only. Without this,
  // the next press would build on the earlier answer.
  useEffect(() => {
    current.current = answer;
  }, [answer]);
  const [loaded, setLoaded] = useState(detail.userAnswer);
  // Compared during render and not in an effect, so the new answer is drawn without first showing
  // the old one. Updating loaded makes the condition false on the repeated render; without that
  // React would loop.
  if (detail.userAnswer !== loaded) {
    setLoaded(detail.userAnswer);
    // A null or empty userAnswer leaves the local answer alone, so a reload that brings none does
    // not wipe what was pressed.
    if (detail.userAnswer) setAnswer(detail.userAnswer);
  }
  // A refused save puts the question back to the answer the platform holds.
  const save = useAnswerSaver(detail.id, detail.homework?.id, detail.userAnswer ?? '', (taken) => {
    // The ref is reset along with the state so that a press before the next render builds on the
    // restored answer: with "A" held and "AC" refused, pressing B gives "AB", not "ABC".
    current.current = taken;
    setAnswer(taken);
  });
  const multiple = detail.qsnType === QsnType.multiple;
  // True/false options have the ids "true" and "false", which would otherwise be printed in front
  // of their text.
  const withLetter = detail.qsnType !== QsnType.judge;

  const press = (option: ExerciseOption) => {
    if (!editable) return;
    // For multiple choice, "AC" plus B gives "ABC", and pressing A then gives "BC". For single
    // choice, "A" followed by C gives "C".
    const next = nextChoiceAnswer(detail.qsnType, current.current, option.id);
    // Pressing the chosen option of a single choice or true/false question yields the same string,
    // so no save is sent.
    if (next === current.current) return;
    current.current = next;
    setAnswer(next);
    save(next);
  };

  return (
    <View testID="question.choice">
      {!editable && <AnswerHeading>我的答案</AnswerHeading>}
      <View style={!editable ? undefined : styles.options}>
        {detail.options.map((option) => (
          <OptionRow
            key={option.id}
            option={option}
            multiple={multiple}
            withLetter={withLetter}
            selected={isOptionSelected(answer, option.id)}
            editable={editable}
            onPress={press}
          />
        ))}
      </View>
      {showAnswer && (
        <View testID="question.reference">
          <AnswerHeading>参考答案</AnswerHeading>
          <Text style={styles.reference}>{referenceAnswerText(detail.answer)}</Text>
          <AnalysisSection tip={detail.tip} />
        </View>
      )}
    </View>
  );
}

// An option is one line of the list: the editor's paragraph margins would only pad it.
const optionTags = { p: { marginTop: 0, marginBottom: 0 } };

const optionTextOf = (t: Theme) => ({ fontSize: t.f[14], color: t.c.f_title, lineHeight: t.f[24] });

/**
 * As the border is present but transparent on unchosen options, choosing one does not change the
 * row's size. The flexible content takes the width left by icon and letter, so long options wrap
 * inside the row.
 */
const useStyles = makeStyles((t) => ({
  options: { marginTop: rems[14] },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: rems[48],
    paddingHorizontal: rems[12],
    paddingVertical: rems[8],
    marginBottom: rems[10],
    borderRadius: rems[6],
    borderWidth: line_width * 2,
    borderColor: 'transparent',
  },
  optionChosen: { borderColor: t.c.theme },
  faded: { opacity: 0.7 },
  letter: { fontSize: t.f[15], fontWeight: 'bold', color: t.c.f_title, marginLeft: rems[8] },
  optionContent: { flex: 1, marginLeft: rems[8] },
  reference: { fontSize: t.f[14], lineHeight: t.f[24], color: t.c.theme },
}));
