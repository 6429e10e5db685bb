/*
 * Lets a user with several memberships pick one and joins the course with it. The memberships and
 * the preselected one come from the auth state, the course info and class code from the dialog
 * before. Pressing a box just changes `chosen`; the request is sent on confirm, by
 * `joinCourseWithCode`. Success hides the dialog, while a failure shows a message and leaves the
 * choice in place for another try.
 */
import React, { useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { Text, Touchable } from '@/components';
import { makeStyles, useColors } from '@/components/theme';
import { rems } from '@/config';
import type { Organ } from '@/modules/auth/types';
import { useAppDispatch, useAppSelector } from '@/store';
import { modalHide } from '@/store/slices/modal';

import type { CourseInfoByCode } from '../actions';
import { JOIN_COURSE_ORGAN_MODAL, JOIN_TEXTS, joinCourseWithCode } from '../join';
import { CheckMark, DialogButtons, DialogTitle, ErrorLine } from './DialogParts';

/** More boxes than this scroll inside a fixed area. */
const PLAIN_BOX_COUNT = 3;

export type MemberIdentityDialogProps = {
  info: CourseInfoByCode;
  /**
   * Passed to the join call unchanged. An empty code disables the confirm button.
   */
  classCode: string;
};

/**
 * Compares ids as text, so 7 and "7" match. If either side is null or undefined the result is
 * false, which leaves every box unmarked while nothing is chosen.
 */
const sameId = (a: { id?: unknown } | null | undefined, b: { id?: unknown } | null | undefined) =>
  a != null && b != null && String(a.id) === String(b.id);

/**
 * Shows the organ name, with the leaf organ after a slash if there is one: "A" with leaf "B" reads
 * "A/B", and without a leaf just "A". Any identity type other than "Student" is labelled as
 * teacher.
 */
function MembershipBox({ organ, on, onPress }: { organ: Organ; on: boolean; onPress: () => void }) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <Touchable
      testID="memberIdentityDialog.organ"
      role="radio"
      aria-checked={on}
      style={[styles.organ, on && styles.organOn]}
      pressInColor={colors.b_lightblue}
      onPress={onPress}
    >
      <View style={styles.organText}>
        <Text style={styles.organName} numberOfLines={2}>
          {organ.name + (organ.leafOrganName ? '/' + organ.leafOrganName : '')}
        </Text>
        <Text style={styles.identity}>{organ.identityType === 'Student' ? '学生' : '教师'}</Text>
      </View>
      <CheckMark on={on} />
    </Touchable>
  );
}

/** Asks with which of several memberships to join an open course. */
export function MemberIdentityDialog({ info, classCode }: MemberIdentityDialogProps) {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const organList = useAppSelector((s) => s.auth.organList);
  const orgInfo = useAppSelector((s) => s.auth.orgInfo);
  // Starts from the auth state's `orgInfo`, so the box with that id is marked on opening. The
  // state type asks for nothing but an `id`, which lets it hold either `orgInfo` or a pressed
  // organ. If it is null, confirm stays disabled until a box is pressed.
  const [chosen, setChosen] = useState<{ id: Organ['id'] } | null>(orgInfo);
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  // Entries flagged `isDefault` are not offered. A missing list gives no boxes instead of an
  // error.
  const memberships = (organList ?? []).filter((o) => !o.isDefault);
  const courseName = info.name ?? '';
  const hide = () => dispatch(modalHide(JOIN_COURSE_ORGAN_MODAL));

  const confirm = async () => {
    // The ref blocks a second call before `busy` has reached the button through a render. The
    // `chosen` test also narrows the type, so `chosen.id` can be read below.
    if (running.current || !chosen) return;
    running.current = true;
    setBusy(true);
    try {
      await dispatch(joinCourseWithCode(chosen.id, classCode, courseName));
      // Placed after the awaited join, so a rejected request skips it and the dialog stays open
      // with the error.
      hide();
    } catch (e) {
      setError(e instanceof Error && e.message ? e.message : JOIN_TEXTS.joinFailed);
    } finally {
      // Released after success and failure alike, so a failed join can be tried again.
      running.current = false;
      setBusy(false);
    }
  };

  // The index in the key separates entries that share an id: id 12 at positions 0 and 1 gives
  // "120" and "121". The boxes are built once here and then placed in either the scrolling or the
  // plain container.
  const boxes = memberships.map((organ, i) => (
    <MembershipBox
      key={`${String(organ.id)}${i}`}
      organ={organ}
      on={sameId(organ, chosen)}
      onPress={() => {
        // Choosing another membership clears the error, which referred to the earlier attempt.
        setChosen(organ);
        setError('');
      }}
    />
  ));

  return (
    <View style={styles.box} testID="memberIdentityDialog">
      <DialogTitle>选择成员信息</DialogTitle>
      <View style={styles.body}>
        <Text style={styles.hint}>
          {'您拥有多个机构的成员信息，请选择以哪个机构的成员信息加入《' + courseName + '》'}
        </Text>
        {memberships.length > PLAIN_BOX_COUNT ? (
          <ScrollView style={styles.scroll} testID="memberIdentityDialog.scroll">
            {boxes}
          </ScrollView>
        ) : (
          <View>{boxes}</View>
        )}
        <ErrorLine testID="memberIdentityDialog.error" text={error} />
      </View>
      <DialogButtons
        testID="memberIdentityDialog"
        confirmLabel="确定"
        onCancel={hide}
        onConfirm={() => void confirm()}
        disabled={classCode === '' || !chosen}
        busy={busy}
      />
    </View>
  );
}

/**
 * `scroll` has a fixed height, so with four or more boxes the dialog stops growing and the buttons
 * stay in view. Up to three boxes are laid out at their natural height.
 */
const useStyles = makeStyles((t) => ({
  box: {
    alignSelf: 'stretch',
    backgroundColor: t.c.white,
    borderRadius: rems[8],
    overflow: 'hidden',
  },
  body: { paddingHorizontal: rems[16] },
  hint: {
    fontSize: t.f[13],
    lineHeight: t.f[20],
    color: t.c.f_body,
    textAlign: 'center',
    marginBottom: rems[12],
  },
  scroll: { height: rems[240] },
  organ: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: rems[1],
    borderColor: t.c.line,
    borderRadius: rems[6],
    paddingHorizontal: rems[12],
    paddingVertical: rems[10],
    marginBottom: rems[10],
    backgroundColor: t.c.white,
  },
  organOn: { borderColor: t.c.theme, backgroundColor: t.c.b_lightblue },
  organText: { flex: 1, marginRight: rems[10] },
  organName: { fontSize: t.f[14], lineHeight: t.f[20], color: t.c.f_title },
  identity: {
    fontSize: t.f[12],
    lineHeight: t.f[18],
    color: t.c.f_assist,
    marginTop: rems[2],
  },
}));

export default MemberIdentityDialog;
