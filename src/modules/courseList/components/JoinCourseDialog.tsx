/*
 * Asks for a class code, looks the course up and then joins it, reports an error or hands over to
 * the membership dialog. The button and the return key both run `lookup`, which fetches the
 * course, lets `lookupError` and `decideJoin` judge the answer and acts on the decision. Errors
 * stay in this dialog, under the field, so the code can be corrected. A successful join or a
 * needed choice hides the dialog through the modal slice. `showJoinCourseDialog` is the thunk that
 * opens it.
 */
import React, { useRef, useState } from 'react';
import { Keyboard, View } from 'react-native';

import { Icon, TextInput } from '@/components';
import { makeStyles, useColors } from '@/components/theme';
import { FadeTouchable } from '@/components/Touchable';
import { line_width, rems } from '@/config';
import { useAppDispatch, useAppSelector, type AppThunk } from '@/store';
import { modalHide, modalShow } from '@/store/slices/modal';

import { getCourseInfoByCode, type CourseInfoByCode } from '../actions';
import {
  decideJoin,
  JOIN_COURSE_MODAL,
  JOIN_COURSE_ORGAN_MODAL,
  JOIN_TEXTS,
  joinCourseWithCode,
  lookupError,
} from '../join';
import { DialogButtons, DialogTitle, ErrorLine } from './DialogParts';
import { MemberIdentityDialog } from './MemberIdentityDialog';

/**
 * Uses the message of a real `Error` when it has one. `new Error('')` or a thrown string gives the
 * fallback, so the error line never ends up blank after a failure.
 */
const messageOf = (e: unknown, fallback: string) =>
  e instanceof Error && e.message ? e.message : fallback;

export type JoinCourseDialogProps = {
  /** A code from a scanned or opened address; the student still presses "加入". */
  initialCode?: string;
};

/** Joins a course by the class code the teacher handed out. */
export function JoinCourseDialog({ initialCode = '' }: JoinCourseDialogProps) {
  const styles = useStyles();
  const colors = useColors();
  const dispatch = useAppDispatch();
  const organList = useAppSelector((s) => s.auth.organList);
  // `initialCode` only seeds the state. Passing a different one to a dialog that is already
  // mounted does not replace what the field shows.
  const [code, setCode] = useState(initialCode);
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  // Guards against a second return key press before the first re-render.
  const running = useRef(false);

  // An edit also removes the old error, since that message belonged to the previous code. The
  // clear button uses this too, with an empty text.
  const edit = (text: string) => {
    setCode(text);
    setError('');
  };

  const cancel = () => {
    Keyboard.dismiss();
    dispatch(modalHide(JOIN_COURSE_MODAL));
  };

  // Swaps one modal for the other under a different name. The course info and the code travel as
  // props, so the next dialog needs no second lookup.
  const chooseMembership = (info: CourseInfoByCode) => {
    const hide = () => dispatch(modalHide(JOIN_COURSE_ORGAN_MODAL));
    dispatch(modalHide(JOIN_COURSE_MODAL));
    dispatch(
      modalShow({
        name: JOIN_COURSE_ORGAN_MODAL,
        type: 'center',
        width: rems[320],
        onPressMask: hide,
        contentComponent: <MemberIdentityDialog info={info} classCode={code} />,
      }),
    );
  };

  // `code` is fixed by the render in which the lookup began. Editing the field during the request
  // does not change it, so the lookup and the join use the same code.
  const lookup = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const answer = await dispatch(getCourseInfoByCode(code));
      const failure = lookupError(answer);
      // `undefined` means no failure. This check must come before the cast below, which treats
      // `answer.data` as course info without testing it again.
      if (failure !== undefined) {
        setError(failure);
        return;
      }
      const info = answer.data as CourseInfoByCode;
      // A missing membership list counts as empty, so `decideJoin` gets an array in every case.
      const decision = decideJoin(info, organList ?? []);
      if (decision.kind === 'error') {
        setError(decision.message);
        return;
      }
      // `choose` leaves without joining, because the membership dialog makes that call with the
      // organ picked there. The `finally` below still runs on this return.
      if (decision.kind === 'choose') {
        chooseMembership(info);
        return;
      }
      // The inner `try` turns a failed join into a message and keeps the dialog open with its
      // code. Hiding comes after the awaited join, so it happens on success alone.
      try {
        await dispatch(joinCourseWithCode(decision.organId, code, info.name ?? ''));
        Keyboard.dismiss();
        dispatch(modalHide(JOIN_COURSE_MODAL));
      } catch (e) {
        setError(messageOf(e, JOIN_TEXTS.joinFailed));
      }
    } finally {
      // Runs on early returns as well as after a join. Without it, a mistyped code would leave
      // `running` set and the corrected one could not be submitted.
      running.current = false;
      setBusy(false);
    }
  };

  return (
    <View style={styles.box} testID="joinCourseDialog">
      <DialogTitle>加入课程</DialogTitle>
      <View style={styles.body}>
        <View style={styles.field}>
          <TextInput
            testID="joinCourseDialog.input"
            style={styles.input}
            value={code}
            onChangeText={edit}
            onSubmitEditing={() => void lookup()}
            placeholder="请输入班级码"
            placeholderTextColor={colors.f_placeholder}
            autoFocus
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="join"
            returnKeyLabel="加入"
            blurOnSubmit={false}
          />
          {code !== '' ? (
            <FadeTouchable
              testID="joinCourseDialog.clear"
              accessibilityLabel="清除"
              style={styles.clear}
              onPress={() => edit('')}
            >
              <Icon name="x" size={rems[16]} color={colors.f_placeholder} />
            </FadeTouchable>
          ) : null}
        </View>
        <ErrorLine testID="joinCourseDialog.error" text={error} />
      </View>
      <DialogButtons
        testID="joinCourseDialog"
        confirmLabel="加入"
        onCancel={cancel}
        onConfirm={() => void lookup()}
        disabled={code === ''}
        busy={busy}
      />
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the children to the rounded corners of `box`, which the full-width
 * button row would otherwise cover.
 */
const useStyles = makeStyles((t) => ({
  box: {
    alignSelf: 'stretch',
    backgroundColor: t.c.white,
    borderRadius: rems[8],
    overflow: 'hidden',
  },
  body: { paddingHorizontal: rems[20] },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: rems[40],
    borderRadius: rems[4],
    borderWidth: line_width,
    borderColor: t.c.line_dark,
    backgroundColor: t.c.b_high,
    paddingLeft: rems[12],
  },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    fontSize: t.f[15],
    color: t.c.f_title,
    paddingVertical: 0,
    paddingHorizontal: 0,
  },
  clear: { width: rems[36], alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
}));

/** Opens the join dialog, empty or with a code from a scanned or opened address. */
export const showJoinCourseDialog =
  (initialCode?: string): AppThunk =>
  (dispatch) => {
    // With no code given, `initialCode` is passed as `undefined` and the component's default makes
    // the field empty.
    dispatch(
      modalShow({
        name: JOIN_COURSE_MODAL,
        label: '加入课程',
        type: 'center',
        width: rems[300],
        // Tapping outside does the same as cancel: it hides the modal and closes the keyboard that
        // `autoFocus` brought up.
        onPressMask: () => {
          dispatch(modalHide(JOIN_COURSE_MODAL));
          Keyboard.dismiss();
        },
        contentComponent: <JoinCourseDialog initialCode={initialCode} />,
      }),
    );
  };

export default JoinCourseDialog;
