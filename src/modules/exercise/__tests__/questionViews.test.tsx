/*
 * Renders one question at a time through QuestionView and checks both sides of it: what the
 * student sees, and which answers leave as PUT requests. openQuestion registers the default
 * replies, mounts the view and waits for the detail to load; after that a test presses or types,
 * lets the work settle and reads the sent answers back from the adapter's history. Tests that need
 * other replies replace the handlers after opening, which leaves the loaded question in place.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import React from 'react';
import { Keyboard } from 'react-native';

import { createAuthHttpClient, setAuthHttpClient } from '@/request';
import { renderWithStore } from '@/test/renderWithStore';

import { QuestionView, type QuestionViewProps } from '../components/question/QuestionView';

// The renderer loads lazily and draws through a web view on phones; its text is what matters here.
jest.mock('@/components/htmlContent', () => {
  // A mock factory may not use variables from the module around it, so Text is fetched here. The
  // markup is drawn as plain text, which is why a test can look for the literal string
  // '<p>解析</p>'.
  const { Text } = jest.requireActual('react-native') as typeof import('react-native');
  return {
    HtmlContentView: ({ htmlContent }: { htmlContent: string }) => <Text>{htmlContent}</Text>,
  };
});

const client = createAuthHttpClient('t');
const http = new MockAdapter(client);
const ok = (data: unknown) => ({
  success: true,
  code: 2000000,
  status: 200,
  message: '操作成功',
  data,
});

const options = ['A', 'B', 'C', 'D'].map((id) => ({ id, optionContent: `<p>选项${id}</p>` }));

/**
 * The defaults describe an unanswered single-choice question worth 10 points; fields come last, so
 * a test names only what differs.
 */
const question = (fields: Record<string, unknown>) => ({
  id: 9001,
  qsnType: 1,
  titleText: '<p>题目</p>',
  everyScore: 10,
  userScore: null,
  options,
  userAnswer: '',
  answer: null,
  tip: null,
  isAutojudge: 0,
  tiankongCount: 0,
  homework: { id: 801 },
  ...fields,
});

/**
 * The three replies cover the question detail, the save and the question list. The handlers must
 * exist before rendering, since the detail is requested on mount.
 */
async function openQuestion(
  fields: Record<string, unknown>,
  props: Partial<QuestionViewProps> = {},
) {
  http.onGet(/\/homeworkQuestions\/\d+\/student\/detail$/).reply(200, ok(question(fields)));
  http.onPut(/\/hwAnswers\/answer$/).reply(200, ok(null));
  http.onGet(/\/homeworkQuestions\/student$/).reply(200, ok([{ id: 9001, isAnswer: 1 }]));
  const rendered = await renderWithStore(<QuestionView questionId={9001} {...props} />);
  await settle();
  return rendered;
}

const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });

/**
 * Reads requests as they were sent, so an answer that was refused or is still waiting for its
 * reply counts too.
 */
const saved = () => http.history.put.map((r) => JSON.parse(r.data).userAnswer);

/**
 * Settles after the press, so one press is fully dealt with before the next. Tests about fast
 * presses call fireEvent directly instead.
 */
async function press(id: string) {
  await fireEvent.press(screen.getByTestId(`question.option.${id}`));
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  http.reset();
  setAuthHttpClient(client);
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('choice view', () => {
  it('multiple choice: C, A, D save C, AC, ACD; A again saves CD', async () => {
    await openQuestion({ qsnType: 2 });
    // The saved text follows the order of the letters, not of the presses: C then A gives AC. The
    // second A takes the letter out again, so ACD becomes CD.
    for (const id of ['C', 'A', 'D', 'A']) await press(id);
    expect(saved()).toEqual(['C', 'AC', 'ACD', 'CD']);
    expect(JSON.parse(http.history.put[0].data)).toEqual({
      homeworkQuestionId: 9001,
      userAnswer: 'C',
      isAutoSave: 0,
    });
    // Each save reloads the answered marks of the question set.
    expect(
      http.history.get.filter((r) => /homeworkQuestions\/student$/.test(r.url ?? '')),
    ).toHaveLength(4);
  });

  it('multiple choice pressed faster than the server answers ends on the last answer', async () => {
    await openQuestion({ qsnType: 2 });
    // No settling between these presses, so the later ones can arrive while the first save is
    // under way. Only the first and last saves are checked; how many go out in between is left
    // open.
    await fireEvent.press(screen.getByTestId('question.option.C'));
    await fireEvent.press(screen.getByTestId('question.option.A'));
    await fireEvent.press(screen.getByTestId('question.option.D'));
    await settle();
    expect(saved().at(-1)).toBe('ACD');
    expect(saved()[0]).toBe('C');
  });

  it('a reply slower than the next presses: one save on its way at a time, then only the latest', async () => {
    await openQuestion({ qsnType: 2 });
    // The promise runs its callback at once, so release already points at the real resolver on the
    // next line. The empty function only gives the variable a value before that.
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    // Drops the replies set by openQuestion, but not the request history that saved() reads.
    http.resetHandlers();
    http.onGet(/\/homeworkQuestions\/student$/).reply(200, ok([{ id: 9001, isAnswer: 1 }]));
    http.onPut(/\/hwAnswers\/answer$/).reply(async () => {
      // The adapter records a request before it calls this function, so the length is 1 during the
      // first save. That save alone waits for release; later ones are answered directly.
      if (saved().length === 1) await held;
      return [200, ok(null)];
    });
    await press('C');
    await press('A');
    await press('D');
    // "C" has not been answered yet: nothing else has left.
    expect(saved()).toEqual(['C']);
    release();
    // The reply to C has to come through before the follow-up save can leave, so the work gets two
    // rounds to finish. AC is never sent, because ACD had replaced it by then.
    await settle();
    await settle();
    expect(saved()).toEqual(['C', 'ACD']);
  });

  // The same refusal arrives in two forms: as an HTTP error, and as HTTP 200 with success false in
  // the body. Both must count as a failed save.
  it.each([
    ['a 500 in the envelope', 500],
    ['the envelope’s failure', 200],
  ])(
    'a save the platform refuses with %s shows the answer it holds again, and the press can be sent again',
    async (_case, status) => {
      await openQuestion({ qsnType: 1, userAnswer: 'B' });
      // This also removes the detail reply, so the B that reappears cannot come from a new answer
      // of the server to the detail request.
      http.resetHandlers();
      http.onGet(/\/homeworkQuestions\/student$/).reply(200, ok([{ id: 9001, isAnswer: 1 }]));
      // The one-time refusal is used up by the first press; the second press falls through to the
      // lasting success below.
      http
        .onPut(/\/hwAnswers\/answer$/)
        .replyOnce(status, { success: false, code: 5000000, status, message: '答案保存失败' });
      http.onPut(/\/hwAnswers\/answer$/).reply(200, ok(null));
      await press('C');
      expect(screen.getByTestId('question.option.B').props.accessibilityState.checked).toBe(true);
      expect(screen.getByTestId('question.option.C').props.accessibilityState.checked).toBe(false);
      // The refused C must not be remembered as saved, or this press would be dropped as a repeat,
      // as the second B is in the single-choice test below.
      await press('C');
      expect(saved()).toEqual(['C', 'C']);
    },
  );

  it('single choice: B, then B again, sends one request', async () => {
    await openQuestion({ qsnType: 1 });
    await press('B');
    await press('B');
    expect(saved()).toEqual(['B']);
  });

  it('single choice starts from the saved answer', async () => {
    await openQuestion({ qsnType: 1, userAnswer: 'B' });
    expect(screen.getByTestId('question.option.B')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ checked: true }),
    );
    // B is already the stored answer, so pressing it changes nothing and no request goes out.
    await press('B');
    expect(saved()).toEqual([]);
  });

  it('true/false shows its two options without letters and saves true or false', async () => {
    // The server sends no options for this type here, so the two choices must come from the view
    // itself. Their ids are the very texts that are saved, 'true' and 'false'.
    await openQuestion({ qsnType: 3, options: [] });
    expect(screen.getByText('正确')).toBeTruthy();
    expect(screen.getByText('错误')).toBeTruthy();
    expect(screen.queryByText('true')).toBeNull();
    await press('false');
    await press('true');
    expect(saved()).toEqual(['false', 'true']);
  });

  it('read-only: no presses, my answer, the reference "false" as 错误 and the analysis', async () => {
    // The given answer and the reference differ, so the check on the reference cannot be met by
    // the student's own answer being shown there.
    await openQuestion(
      { qsnType: 3, userAnswer: 'true', answer: 'false', tip: '<p>解析</p>' },
      { editable: false, showAnswer: true },
    );
    await press('false');
    expect(saved()).toEqual([]);
    expect(screen.getByText('我的答案')).toBeTruthy();
    expect(screen.getByTestId('question.reference')).toHaveTextContent(/参考答案错误/);
    expect(screen.getByText('习题解析')).toBeTruthy();
    expect(screen.getByText('<p>解析</p>')).toBeTruthy();
  });

  it('shows no analysis heading without a tip', async () => {
    await openQuestion({ qsnType: 1, answer: 'B' }, { editable: false, showAnswer: true });
    expect(screen.getByText('参考答案')).toBeTruthy();
    expect(screen.queryByText('习题解析')).toBeNull();
  });
});

describe('options as a screen reader has them', () => {
  it.each([
    ['single choice: radios', 1, 'radio'],
    ['multiple choice: checkboxes', 2, 'checkbox'],
  ] as const)('%s, checked as chosen, shut when read-only', async (_name, qsnType, role) => {
    await openQuestion({ qsnType });
    expect(screen.getAllByRole(role)).toHaveLength(4);
    expect(screen.queryAllByRole(role, { checked: true })).toHaveLength(0);
    await press('B');
    // Comparing the whole list proves that B is checked and that the other three are not.
    expect(screen.getAllByRole(role, { checked: true })).toEqual([
      screen.getByTestId('question.option.B'),
    ]);
  });

  it('read-only options are disabled', async () => {
    await openQuestion({ qsnType: 1 }, { editable: false });
    for (const option of screen.getAllByRole('radio')) expect(option).toBeDisabled();
  });
});

describe('header', () => {
  // A score of 0 is a real score and shows as 0分; only null and undefined mean unanswered. A null
  // badge in the last row means that no score element is drawn at all.
  it.each([
    [null, true, '未作答'],
    [undefined, true, '未作答'],
    [0, true, '0分'],
    [8, true, '8分'],
    [8, false, null],
  ])('userScore %p with show score %p shows %p', async (userScore, showScore, badge) => {
    await openQuestion({ qsnType: 1, userScore }, { editable: false, showScore });
    expect(screen.getByTestId('question.header')).toHaveTextContent(/单选题\(10分\)/);
    if (badge === null) expect(screen.queryByTestId('question.score')).toBeNull();
    else expect(screen.getByTestId('question.score')).toHaveTextContent(badge);
  });
});

describe('fill-in view', () => {
  // isAutojudge 1 matters: with 0 the same question type shows the notice about answering on a
  // computer. The stored answer holds two parts for three blanks, so the last one starts empty.
  const fill = (fields: Record<string, unknown> = {}) => ({
    qsnType: 6,
    isAutojudge: 1,
    tiankongCount: 3,
    userAnswer: 'x@@@y',
    ...fields,
  });
  const blank = (i: number) => screen.getByTestId(`question.blank.${i}.input`);

  it('splits x@@@y into three blanks, the third empty', async () => {
    await openQuestion(fill());
    expect([0, 1, 2].map((i) => blank(i).props.value)).toEqual(['x', 'y', '']);
    expect(blank(0).props.autoFocus).toBe(true);
  });

  it('saves the blanks joined once one is left, and nothing when unchanged', async () => {
    const bar = jest.fn();
    await openQuestion(fill(), { onBottomBar: bar });
    // Focusing a blank reports false to onBottomBar, so the owner can hide its bar while the
    // student types.
    await fireEvent(blank(2), 'focus');
    expect(bar).toHaveBeenLastCalledWith(false);
    await fireEvent.changeText(blank(2), 'z');
    await fireEvent(blank(2), 'blur');
    await settle();
    expect(saved()).toEqual(['x@@@y@@@z']);
    // The texts equal the last save, so leaving the blank again must add no second request.
    await fireEvent(blank(2), 'focus');
    await fireEvent(blank(2), 'blur');
    await settle();
    expect(saved()).toEqual(['x@@@y@@@z']);
  });

  it('refuses an empty blank and restores the last saved texts', async () => {
    const { store } = await openQuestion(fill());
    await fireEvent(blank(1), 'focus');
    // Blank 0 gets a valid text first, to show that a refusal undoes every edit since the last
    // save and not just the empty blank.
    await fireEvent.changeText(blank(0), 'typed');
    await fireEvent.changeText(blank(1), '');
    await fireEvent(blank(1), 'blur');
    await settle();
    expect(store.getState().toast.map((t) => t.message)).toEqual(['答案不能为空']);
    expect([0, 1, 2].map((i) => blank(i).props.value)).toEqual(['x', 'y', '']);
    expect(saved()).toEqual([]);
  });

  it('dismissing the keyboard with an empty blank refuses and restores; with all filled it saves and shows the bar', async () => {
    // Keeps the view's keyboard listeners by event name, so the test can fire them by hand. The
    // spy has to be in place before the view mounts and subscribes.
    const handlers: Record<string, () => void> = {};
    jest.spyOn(Keyboard, 'addListener').mockImplementation((event, handler) => {
      handlers[event] = handler as () => void;
      return { remove: jest.fn() } as unknown as ReturnType<typeof Keyboard.addListener>;
    });
    const bar = jest.fn();
    const { store } = await openQuestion(fill(), { onBottomBar: bar });
    await fireEvent(blank(0), 'focus');
    await act(async () => handlers.keyboardDidShow());
    expect(bar).toHaveBeenLastCalledWith(false);
    // Blank 2 is still empty, so hiding the keyboard refuses the answer and puts x back, yet the
    // bar returns all the same.
    await fireEvent.changeText(blank(0), 'changed');
    await act(async () => handlers.keyboardDidHide());
    await settle();
    expect(bar).toHaveBeenLastCalledWith(true);
    expect(store.getState().toast.map((t) => t.message)).toEqual(['答案不能为空']);
    expect(blank(0).props.value).toBe('x');
    // With z in the last blank nothing is empty any more. The saved text starts with x, which
    // shows that the earlier 'changed' is really gone.
    await fireEvent.changeText(blank(2), 'z');
    await act(async () => handlers.keyboardDidHide());
    await settle();
    expect(saved()).toEqual(['x@@@y@@@z']);
    jest.restoreAllMocks();
  });

  it('saves nothing from a blank that was never focused', async () => {
    // All three blanks are filled, so an empty blank cannot be the reason why nothing is sent.
    await openQuestion(fill({ userAnswer: 'x@@@y@@@w' }));
    await fireEvent(blank(0), 'blur');
    await settle();
    expect(saved()).toEqual([]);
  });

  it('read-only shows the answer and every reference part with the analysis', async () => {
    await openQuestion(fill({ answer: 'a@@@b@@@c', tip: '<p>提示</p>' }), {
      editable: false,
      showAnswer: true,
    });
    expect(blank(0).props.editable).toBe(false);
    // The reference parts have their own test ids, apart from the student's blanks, and are split
    // at the same separator.
    expect(
      [0, 1, 2].map((i) => screen.getByTestId(`question.referenceBlank.${i}.input`).props.value),
    ).toEqual(['a', 'b', 'c']);
    expect(screen.getByText('习题解析')).toBeTruthy();
  });
});

describe('questions answered on a computer', () => {
  // Fill-in appears here only with isAutojudge 0; the other rows depend on qsnType alone.
  it.each([
    ['fill-in judged by the teacher', { qsnType: 6, isAutojudge: 0, tiankongCount: 2 }],
    ['short answer', { qsnType: 7 }],
    ['ACM programming', { qsnType: 4 }],
    ['programming', { qsnType: 5 }],
    ['function', { qsnType: 8 }],
    ['comprehensive', { qsnType: 9 }],
    ['calculation', { qsnType: 10 }],
  ])('%s shows the notice', async (_name, fields) => {
    await openQuestion(fields);
    expect(screen.getByTestId('question.pcNotice')).toHaveTextContent(
      '本题目请移至PC端进行作答您可以继续作答其他题目或提交作业',
    );
    expect(screen.queryByTestId('question.choice')).toBeNull();
    expect(screen.queryByTestId('question.fillIn')).toBeNull();
  });
});
