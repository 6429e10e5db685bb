/*
 * Builds the thunks that ask before a homework is submitted or withdrawn, both through the app's
 * shared alert. Cancel and a press on the mask just close it; the action button closes it and then
 * runs the caller's callback.
 */
import type { ColorName } from '@/config';
import type { AppThunk } from '@/store';
import { alertHide, alertShow } from '@/store/slices/alert';

/** The submit question, warning about questions left open. */
export const submitConfirmText = (unanswered: number): string =>
  unanswered > 0 ? `您还有${unanswered}题未做，确定要提交作业吗` : '您确定要提交作业吗';

export const WITHDRAW_CONFIRM_TEXT = '您确定要撤回您提交的作业吗';

const confirm =
  (content: string, action: { text: string; color: ColorName }, onConfirm: () => void): AppThunk =>
  (dispatch) => {
    const hide = () => dispatch(alertHide());
    dispatch(
      alertShow({
        title: '提示',
        content,
        contentAlign: 'left',
        contentComponent: undefined,
        onPressMask: hide,
        btns: [
          { text: '取消', color: 'f_body', hasSeparator: true, onPress: hide },
          {
            text: action.text,
            color: action.color,
            // Hides first, so that an alert opened by `onConfirm` is not closed by this one's
            // hide.
            onPress: () => {
              hide();
              onConfirm();
            },
          },
        ],
      }),
    );
  };

/**
 * With 3 open questions the text is "您还有3题未做，确定要提交作业吗"; with 0 it is the plain question.
 */
export const confirmSubmit = (unanswered: number, onConfirm: () => void): AppThunk =>
  confirm(submitConfirmText(unanswered), { text: '提交', color: 'theme' }, onConfirm);

export const confirmWithdraw = (onConfirm: () => void): AppThunk =>
  confirm(WITHDRAW_CONFIRM_TEXT, { text: '撤回', color: 'orange' }, onConfirm);
