/*
 * Mounts the homework page in a real navigator and store, with HTTP answered by a mock adapter,
 * and drives it through presses. `openPage` registers the replies for the publication, the
 * question list and each question's detail, renders the page and waits for the first load. Modals
 * and alerts live in the store, so a small overlay component draws them next to the navigator,
 * where the tests can press their buttons. Time is faked, and `settle` must run after any step
 * that starts a request or a timer. Heavy views are replaced by plain ones that expose their input
 * as text or test ids.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, screen } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import React from 'react';
import { Text, View } from 'react-native';

import { goBack } from '@/navigation/NavigationService';
import { createAuthHttpClient, setAuthHttpClient } from '@/request';
import { useAppSelector, type AppStore } from '@/store';
import { press } from '@/test/press';
import { renderWithStore } from '@/test/renderWithStore';

import HomeworkPage from '../pages/HomeworkPage';

jest.mock('@/navigation/NavigationService', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
  require('@/test/navigationServiceMock').navigationServiceMock(),
);

jest.mock('@/components/htmlContent', () => {
  // Jest lifts mock factories above the imports, so React Native is loaded inside the factory
  // instead of using the file's own import.
  const { Text: RNText } = jest.requireActual('react-native') as typeof import('react-native');
  return {
    // The markup is shown verbatim, which is why tests look for text such as '<p>题9002</p>'.
    HtmlContentView: ({ htmlContent }: { htmlContent: string }) => <RNText>{htmlContent}</RNText>,
  };
});

jest.mock('@/components/DonutChart', () => {
  const { View: RNView } = jest.requireActual('react-native') as typeof import('react-native');
  return {
    // The slices are written into the test id, so done 2 and open 1 can be found as
    // 'donut.done=2,open=1' without drawing a chart.
    DonutChart: ({
      slices,
      children,
    }: {
      slices: { key: string; value: number }[];
      children?: React.ReactNode;
    }) => (
      <RNView testID={`donut.${slices.map((s) => `${s.key}=${s.value}`).join(',')}`}>
        {children}
      </RNView>
    ),
  };
});

// jest runs no `import()`: the chart's chunk is handed over at once.
jest.mock('@/components/loadDonutChart', () => ({
  // Hands over the mocked chart module above, in a promise as the caller expects.
  loadDonutChart: async () => jest.requireMock('@/components/DonutChart'),
}));

const client = createAuthHttpClient('t');
const http = new MockAdapter(client);
const ok = (data: unknown) => ({
  success: true,
  code: 2000000,
  status: 200,
  message: '操作成功',
  data,
});

type Sheet = { subStatus: number; showScore?: number; showAnswer?: boolean };
/**
 * Builds the publication as the server sends it. Its own id 701 and the homework's id 801 differ
 * on purpose: requests use one or the other, and mixing them up must fail a test.
 */
const publication = ({ subStatus, showScore = 1, showAnswer = true }: Sheet) => ({
  id: 701,
  homeworkId: 801,
  showScore,
  showAnswer,
  homeworkDTO: { name: '第一章 课后练习', subStatus },
});
/**
 * Turns answered marks into question rows: [1, 0, 0] gives ids 9001 to 9003, numbered 1 to 3, with
 * the first one answered.
 */
const entries = (answered: number[]) =>
  answered.map((isAnswer, i) => ({ id: 9001 + i, orderNumber: i + 1, qsnType: 1, isAnswer }));

/** The overlays the root view would draw: shown modals' contents and the alert's text and buttons. */
function Overlays() {
  const modals = useAppSelector((s) => s.modal.filter((m) => m.show));
  const alert = useAppSelector((s) => s.alert);
  // Alert entries without a `text` are skipped. Test ids come from the button text, so a test
  // presses 'alert.取消' or 'alert.提交'.
  return (
    <>
      {modals.map((m) => (
        <View key={m.name} testID={`modal.${m.name}`}>
          {m.contentComponent}
        </View>
      ))}
      {alert.show && (
        <View testID="alert">
          <Text testID="alert.content">{alert.content}</Text>
          {alert.btns
            .flatMap((b) => (b && 'text' in b ? [b] : []))
            .map((b) => (
              <Text key={b.text} testID={`alert.${b.text}`} onPress={b.onPress}>
                {b.text}
              </Text>
            ))}
        </View>
      )}
    </>
  );
}

const Stack = createStackNavigator();

/**
 * Opens the page for publication 701 with the given sheet state and one question per mark, and
 * returns once the first load has settled.
 */
async function openPage(sheet: Sheet, answered: number[]) {
  let current = sheet;
  // The reply is a function so that it reads `current` at each request. A fixed reply would keep
  // returning the first state after a submit or withdrawal.
  http.onGet(/\/homeworks\/published\/701\/student$/).reply(() => [200, ok(publication(current))]);
  http.onGet(/\/homeworkQuestions\/student$/).reply(200, ok(entries(answered)));
  http.onGet(/\/homeworkQuestions\/\d+\/student\/detail$/).reply((config) => {
    // Takes the question id from the URL, so '/homeworkQuestions/9002/student/detail' is answered
    // with question 9002 and the title shows which one was loaded.
    const id = Number(/homeworkQuestions\/(\d+)\//.exec(config.url ?? '')?.[1]);
    return [
      200,
      ok({
        id,
        qsnType: 1,
        titleText: `<p>题${id}</p>`,
        everyScore: 5,
        options: [{ id: 'A', optionContent: 'a' }],
        userAnswer: '',
        homework: { id: 801 },
      }),
    ];
  });
  // Changes what the next publication request returns; the page on screen does not change until it
  // loads again.
  const setSheet = (next: Sheet) => {
    current = next;
  };
  const rendered = await renderWithStore(
    <>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name="HomeworkPage"
            component={HomeworkPage}
            initialParams={{ homeworkId: 701 }}
          />
        </Stack.Navigator>
      </NavigationContainer>
      <Overlays />
    </>,
  );
  await settle();
  return { ...rendered, setSheet };
}

/**
 * Moves the fake clock inside `act`, so that state updates are applied before the next check. The
 * async variant also lets promises resolve between timers, which the mocked requests need.
 */
const settle = (ms = 10) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

const title = () => screen.getByTestId('headerBar');
const toasts = (store: AppStore) => store.getState().toast.map((t) => t.message);
/**
 * A missing `accessibilityState` counts as enabled.
 */
const disabled = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.disabled === true;

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  // Resets call counts such as that of `goBack` while keeping the mock implementations.
  jest.clearAllMocks();
  http.reset();
  setAuthHttpClient(client);
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('HomeworkPage', () => {
  // With one question the first is also the last, so the button states of both ends apply at once.
  it('a single open question: "上一题" disabled, "提交作业" in place of "下一题", header "提交" and the hint', async () => {
    await openPage({ subStatus: 0 }, [0]);
    expect(title()).toHaveTextContent(/第1\/1题/);
    expect(disabled('homeworkPage.previous')).toBe(true);
    expect(screen.getByTestId('homeworkPage.submit')).toHaveTextContent('提交作业');
    expect(screen.queryByTestId('homeworkPage.next')).toBeNull();
    expect(screen.getByTestId('homeworkPage.headerButton')).toHaveTextContent('提交');
    await press(screen.getByTestId('homeworkPage.hint.close'));
    expect(screen.queryByTestId('homeworkPage.hint')).toBeNull();
  });

  it('pages through the questions, loading each one', async () => {
    await openPage({ subStatus: 0 }, [1, 0, 0]);
    await press(screen.getByTestId('homeworkPage.next'));
    await settle();
    expect(title()).toHaveTextContent(/第2\/3题/);
    // The title text carries the id from the detail request, so this proves that the second
    // question was fetched and not just that the counter moved.
    expect(screen.getByText('<p>题9002</p>')).toBeTruthy();
    await press(screen.getByTestId('homeworkPage.previous'));
    await settle();
    expect(title()).toHaveTextContent(/第1\/3题/);
  });

  // The count is the number of zero marks: [1, 0, 0] leaves 2 undone, while [1, 1, 1] leaves none
  // and the text drops the count.
  it.each([
    [[1, 0, 0], '您还有2题未做，确定要提交作业吗'],
    [[1, 1, 1], '您确定要提交作业吗'],
  ])('with answered marks %p the submit confirmation reads %s', async (answered, text) => {
    await openPage({ subStatus: 0 }, answered);
    await press(screen.getByTestId('homeworkPage.headerButton'));
    expect(screen.getByTestId('alert.content')).toHaveTextContent(text);
    await press(screen.getByTestId('alert.取消'));
    expect(screen.queryByTestId('alert')).toBeNull();
    // Cancelling must close the alert without sending the sheet.
    expect(http.history.post).toHaveLength(0);
  });

  it('submits, shows the summary, and withdraws from it back to an editable sheet', async () => {
    const { store, setSheet } = await openPage({ subStatus: 0 }, [1, 0, 1]);
    // The server's state changes together with the reply, so the page finds `subStatus` 1 when it
    // loads the publication again. The withdrawal below sets it back to 0 in the same way.
    http.onPost(/\/hwAnswerSheets$/).reply(() => {
      setSheet({ subStatus: 1 });
      return [200, ok(null)];
    });
    http.onPut(/\/hwAnswerSheets\/cancle$/).reply(() => {
      setSheet({ subStatus: 0 });
      return [200, ok(null)];
    });
    await press(screen.getByTestId('homeworkPage.headerButton'));
    // A second tap while the alert fades sends nothing more.
    const confirm = store.getState().alert.btns[1];
    // The handler was read from the store beforehand, so the second call reaches it even if the
    // first has already closed the alert. Both run in one `act`, with no settling between them.
    await act(async () => {
      if (confirm && 'onPress' in confirm) {
        confirm.onPress?.();
        confirm.onPress?.();
      }
    });
    await settle();
    expect(http.history.post).toHaveLength(1);
    expect(http.history.post[0].params).toEqual({ homeworkPublishId: 701 });
    expect(screen.getByTestId('modal.homeworkSubmitedModal')).toHaveTextContent(/作业提交成功/);
    // The marks [1, 0, 1] give 2 done of 3, and the chart gets the same figures as done 2 and open
    // 1.
    expect(screen.getByTestId('homeworkSubmitted.count')).toHaveTextContent('2 / 3题数');
    expect(screen.getByTestId('donut.done=2,open=1')).toBeTruthy();
    expect(screen.getByTestId('homeworkPage.headerButton')).toHaveTextContent('撤回');
    expect(screen.queryByTestId('homeworkPage.hint')).toBeNull();

    await press(screen.getByTestId('homeworkSubmitted.withdraw'));
    expect(screen.getByTestId('alert.content')).toHaveTextContent('您确定要撤回您提交的作业吗');
    await press(screen.getByTestId('alert.撤回'));
    await settle();
    // Withdrawing sends the homework's id 801, whereas the submission above sent the publication's
    // id 701.
    expect(http.history.put[0].params).toEqual({ homeworkId: 801 });
    expect(toasts(store)).toContain('作业已撤回');
    expect(screen.queryByTestId('modal.homeworkSubmitedModal')).toBeNull();
    expect(screen.getByTestId('homeworkPage.headerButton')).toHaveTextContent('提交');
  });

  it('a refused submission leaves the sheet editable and no summary', async () => {
    await openPage({ subStatus: 0 }, [1]);
    http
      .onPost(/\/hwAnswerSheets$/)
      .reply(400, { success: false, code: 4000000, message: '作业已过提交截止时间', data: null });
    await press(screen.getByTestId('homeworkPage.submit'));
    await press(screen.getByTestId('alert.提交'));
    await settle();
    // After the refusal the alert is gone too, so the student is back on the sheet and can submit
    // again.
    expect(screen.queryByTestId('modal.homeworkSubmitedModal')).toBeNull();
    expect(screen.queryByTestId('alert')).toBeNull();
    expect(screen.getByTestId('homeworkPage.headerButton')).toHaveTextContent('提交');
  });

  it('"返回作业列表" closes the summary and leaves the page', async () => {
    await openPage({ subStatus: 0 }, [1]);
    // The sheet state is left at 0 here, since this test follows just the summary's back button.
    http.onPost(/\/hwAnswerSheets$/).reply(200, ok(null));
    await press(screen.getByTestId('homeworkPage.submit'));
    await press(screen.getByTestId('alert.提交'));
    await settle();
    await press(screen.getByTestId('homeworkSubmitted.back'));
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('modal.homeworkSubmitedModal')).toBeNull();
  });

  it('a reviewed sheet: no header button, no hint, "下一题" disabled on the last question, scores shown', async () => {
    await openPage({ subStatus: 3 }, [1, 1]);
    expect(screen.queryByTestId('homeworkPage.headerButton')).toBeNull();
    expect(screen.queryByTestId('homeworkPage.hint')).toBeNull();
    await press(screen.getByTestId('homeworkPage.next'));
    await settle();
    // On the last question of a sheet that is not editable, the next button stays in place but
    // disabled; it is not replaced by the submit button as on an open sheet.
    expect(disabled('homeworkPage.next')).toBe(true);
    expect(screen.queryByTestId('homeworkPage.submit')).toBeNull();
    // The mocked detail has an empty `userAnswer`, so the score area reads as unanswered although
    // the list marks both questions as answered.
    expect(screen.getByTestId('question.score')).toHaveTextContent('未作答');
  });

  it('the directory shows the chosen question and closes half a second later; no timer outlives the page', async () => {
    // Counted before the page is rendered, to be compared with the count after it has gone.
    const timersAtStart = jest.getTimerCount();
    const { store, unmount } = await openPage({ subStatus: 0 }, [1, 0, 0]);
    await press(screen.getByTestId('homeworkPage.directory'));
    const sheet = screen.getByTestId('modal.homeworkListModal');
    expect(sheet).toHaveTextContent(/习题目录/);
    expect(screen.getByTestId('homeworkDirectory.entry.9001')).toHaveTextContent('1 单选题');
    await press(screen.getByTestId('homeworkDirectory.entry.9003'));
    // Only 10 ms pass here: the page already shows question 3 while the directory is still open.
    // The further 500 ms below cover the delayed close.
    await settle();
    expect(title()).toHaveTextContent(/第3\/3题/);
    expect(screen.getByTestId('modal.homeworkListModal')).toBeTruthy();
    await settle(500);
    expect(screen.queryByTestId('modal.homeworkListModal')).toBeNull();
    // The directory is opened again so that the page is unmounted with a modal showing. Leaving
    // must hide that modal and empty the question list.
    await press(screen.getByTestId('homeworkPage.directory'));
    await act(async () => unmount());
    await settle(1000);
    expect(store.getState().homework.exerciseList).toEqual([]);
    expect(store.getState().modal.filter((m) => m.show)).toEqual([]);
    expect(jest.getTimerCount()).toBe(timersAtStart);
  });

  // With no rows there is nothing to page through, so the bottom bar is absent, and the toast
  // tells the student why.
  it('a homework without questions keeps the header only', async () => {
    const { store } = await openPage({ subStatus: 0 }, []);
    expect(title()).toHaveTextContent(/作业/);
    expect(screen.queryByTestId('homeworkPage.bottomBar')).toBeNull();
    expect(toasts(store)).toEqual(['该作业的习题列表为空']);
  });
});
