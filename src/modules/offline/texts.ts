/**
 * Holds the Chinese wording for lost connections and unsent reports; the functions set a count or
 * the server's message into a fixed sentence.
 */
export const NEED_CONNECTION_TEXT = '网络不可用，请连接网络后重试';
export const PENDING_MARK_TEXT = '待同步';
export const unsyncedAnswersText = (count: number): string => `还有${count}道题的答案未同步`;
export const refusedAnswerText = (message: string): string => `答案未能同步：${message}`;
export const refusedProgressText = (message: string): string => `学习进度未能同步：${message}`;
export const unsyncedAtSignOutText = (count: number): string =>
  `还有${count}条答案或学习进度尚未同步，将在下次登录后发送`;
