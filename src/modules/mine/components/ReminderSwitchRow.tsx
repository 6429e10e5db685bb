import React, { useEffect, useRef, useState } from 'react';
import { Platform, Switch, View } from 'react-native';

import { Text } from '@/components';
import { makeStyles, useColors } from '@/components/theme';
import { GConsts } from '@/config';
import { reminderAllowHint, remindersOn, switchReminders } from '@/modules/exercise/reminders';
import { devError } from '@/request/trace';
import { useAppDispatch } from '@/store';
import { toastShow } from '@/store/slices/toast';

export const REMINDER_SWITCH_LABEL = '作业截止提醒';
export const REMINDER_SWITCH_FAILED_TEXT = '设置未能保存，请稍后重试';

// A page's timers are all a browser offers: the note says so.
const NOTE =
  Platform.OS === 'web'
    ? '截止前24小时和1小时提醒未提交的作业（需保持网页打开）'
    : '截止前24小时和1小时提醒未提交的作业';

/** The web's switch takes the "on" thumb colour apart (react-native-web's own prop). */
const webThumb = (color: string): object =>
  Platform.OS === 'web' ? { activeThumbColor: color } : {};

/** "作业截止提醒" of the settings: on asks for notifications, off cancels every reminder. */
export function ReminderSwitchRow() {
  const dispatch = useAppDispatch();
  const styles = useStyles();
  const c = useColors();
  const [on, setOn] = useState(false);
  const busy = useRef(false);

  useEffect(() => {
    let live = true;
    remindersOn().then(
      (value) => live && setOn(value),
      (e: unknown) => devError('reading the reminder switch failed:', e),
    );
    return () => {
      live = false;
    };
  }, []);

  const change = (next: boolean) => {
    if (busy.current) return;
    busy.current = true;
    // Shown at once; a refusal turns it back.
    setOn(next);
    switchReminders(next)
      .then(
        (outcome) => {
          if (outcome !== 'refused') return;
          setOn(false);
          dispatch(toastShow(`未获得通知权限，${reminderAllowHint}`));
        },
        (e: unknown) => {
          devError('switching the reminders failed:', e);
          setOn(!next);
          dispatch(toastShow(REMINDER_SWITCH_FAILED_TEXT));
        },
      )
      .finally(() => {
        busy.current = false;
      });
  };

  return (
    <View style={styles.row} testID="setup.reminders">
      <View style={styles.texts}>
        <Text style={styles.label}>{REMINDER_SWITCH_LABEL}</Text>
        <Text style={styles.note}>{NOTE}</Text>
      </View>
      <Switch
        value={on}
        onValueChange={change}
        // The switch is announced as one, with its state; the web's is a checkbox of role switch.
        accessibilityLabel={REMINDER_SWITCH_LABEL}
        trackColor={{ true: c.theme, false: c.line }}
        thumbColor={c.white}
        {...webThumb(c.white)}
        testID="setup.reminders.switch"
      />
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  row: {
    marginTop: GConsts.space_xs,
    paddingHorizontal: GConsts.space,
    paddingVertical: t.f[12],
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: t.c.white,
  },
  texts: { flex: 1, marginRight: GConsts.space_xs },
  label: { fontSize: t.f[15], color: t.c.f_title },
  note: { fontSize: t.f[12], color: t.c.f_assist, marginTop: t.f[4] },
}));

export default ReminderSwitchRow;
