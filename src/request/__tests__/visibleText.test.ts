/*
 * Pins down which server texts may reach the user, first on `visibleText` alone and then through
 * both request paths. The runner cases read the text from a store's toast, and the wrapper case
 * captures it with its own `handleMessage`. In both paths a rejected text must be replaced by a
 * table text, never by silence.
 */
import { makeStore } from '@/store';

import { mockedClient, withSessionClock } from '../__testing__/harness';
import { bromRequest } from '../bromRequest';
import { visibleText } from '../failure';
import { runRequest } from '../runRequest';

jest.mock('@/navigation/NavigationService', () => ({ resetToPage: jest.fn() }));

describe('visibleText: only words for people are shown', () => {
  // Containing Chinese is not enough: a stack line, exception name, class name or HTML tag rejects
  // the whole text rather than being cut out of it.
  it.each([
    ['a Chinese message', '课程已关闭', '课程已关闭'],
    [
      'Chinese with digits and ASCII punctuation',
      '验证码错误，还可尝试 3 次 (id: 12)',
      '验证码错误，还可尝试 3 次 (id: 12)',
    ],
    [
      'an English exception',
      'java.lang.NullPointerException: Cannot invoke "String.length()"',
      undefined,
    ],
    ['a bare English refusal', 'Access Denied', undefined],
    [
      'Chinese text with a Java stack line',
      '服务器处理失败\n\tat com.orlune.course.CourseService.find(CourseService.java:88)',
      undefined,
    ],
    ['a stack frame alone', 'at com.x.Y(Y.java:12)', undefined],
    ['a SQL failure', 'SQLException: connection refused', undefined],
    ['a Chinese prefix on an exception', '查询失败：SQLException: connection refused', undefined],
    ['a class name inside Chinese', '系统异常 com.orlune.Gateway', undefined],
    ['an HTML fragment', '<h1>502 网关错误</h1>', undefined],
    ['blank', ' \n\t', undefined],
    ['empty', '', undefined],
    ['not text', 404, undefined],
    ['null', null, undefined],
  ])('%s', (_, value, shown) => {
    // Undefined, not '', stands for "do not show", which lets callers fall back with `??`.
    expect(visibleText(value)).toBe(shown);
  });
});

describe('a server text that is not for people gives way to the table text', () => {
  withSessionClock();

  it.each([
    [
      'a 500 quoting an exception',
      500,
      { message: 'java.lang.NullPointerException: Cannot invoke "String.length()"' },
      '服务器繁忙，请稍后重试',
    ],
    [
      'a failed envelope quoting SQL',
      200,
      { success: false, code: 5000000, message: 'SQLException: connection refused' },
      '接口错误',
    ],
    ['a 403 in English', 403, { message: 'Access Denied' }, '请求出错'],
    ['a Chinese refusal', 403, { message: '您不是该课程的成员' }, '您不是该课程的成员'],
  ])('runner: %s', async (_, status, body, text) => {
    const store = makeStore();
    const { client, mock } = mockedClient();
    mock.onGet('/course/list').reply(status, body);
    await store.dispatch(
      runRequest({
        client,
        setConfig: () => ({ method: 'get', url: '/course/list' }),
        onSuccess: () => undefined,
      }),
    );
    // Comparing the whole list also proves the failure is told just once.
    expect(store.getState().toast.map((t) => t.message)).toEqual([text]);
  });

  it('wrapper: the message handed on is the table text', async () => {
    const { client, mock } = mockedClient();
    // Code 4000001 is above 4000000, but the body has no `data`, so the wrapper treats the 400 as
    // a failure instead of handing it back as an answer.
    mock
      .onPost('/spi/logoff/submit')
      .reply(400, { code: 4000001, message: 'IllegalStateException at com.x.Y(Y.java:12)' });
    const shown: string[] = [];
    // The wrapper still rejects after reporting, so the rejection is swallowed here and only the
    // reported text is checked.
    await bromRequest
      .post(
        '/spi/logoff/submit',
        {},
        {},
        { client, handleMessage: (text: string) => void shown.push(text) },
      )
      .catch(() => undefined);
    expect(shown).toHaveLength(1);
    expect(shown[0]).not.toMatch(/Exception|java/);
    // Any Chinese character will do, which leaves the exact table wording free to change.
    expect(shown[0]).toMatch(/[\u4e00-\u9fff]/);
  });
});
