/*
 * Runs the avatar, the mine page and the settings page against the session harness: a store, plus
 * two stubbed HTTP clients whose request history is checked. A test first dispatches the state it
 * needs and registers its answers, then renders, moves the fake clock so that answers arrive, and
 * checks the screen, the store or the mocked navigation calls. State and answers have to be in
 * place before rendering, because the pages read and load on showing. Connectivity and the colour
 * scheme live outside the store, so the tests that change them also put them back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import {
  getSchemeChoice,
  setSchemeChoice,
  ThemeProvider,
  useTheme,
  type SchemeChoice,
} from '@/components/theme';
import { ok, withSessionHarness } from '@/modules/auth/__testing__/sessionHarness';
import { login, saveProfile } from '@/modules/auth/store/auth';
import type { OrgInfo, Profile } from '@/modules/auth/types';
import { setOffline } from '@/modules/offline/store/offline';
import { navigate, push, resetToPage } from '@/navigation/NavigationService';
import { reportAnswered, reportLost } from '@/request';
import { resetConnectivity } from '@/request/connectivity';
import { useAppSelector, type AppStore } from '@/store';
import type { AlertButton } from '@/store/slices/alert';
import { renderScreen } from '@/test/renderScreen';
import { renderWithStore } from '@/test/renderWithStore';

import { SCHEME_MODAL } from '../components/SchemeSheet';
import { UserAvatar } from '../components/UserAvatar';
import MinePage from '../pages/MinePage';
import SetupPage, { SETUP_TEXTS } from '../pages/SetupPage';
import { setLearningRecordsNum } from '../store/mine';

// Jest hoists this call above the imports, so the push, navigate and resetToPage imported earlier
// are already the mock's functions. That is why the tests can assert on them directly.
jest.mock('@/navigation/NavigationService', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
  require('@/test/navigationServiceMock').navigationServiceMock(),
);

const h = withSessionHarness();
/**
 * Reads the store at the moment of the call, not once at module load, so a test and its render
 * work on the same harness store.
 */
const store = () => h.store as unknown as AppStore;

/**
 * The user name is fixed because the account line is checked against it ("账号：linzy"); tests vary
 * just the customer part.
 */
const profile = (customer: Profile['customer']): Profile => ({ username: 'linzy', customer });
const orgInfo: OrgInfo = {
  id: 1002,
  name: '江澜职业技术学院',
  identityType: 'Teacher',
  identityTypeTitle: '教师',
};
/**
 * The two addresses belong to different clients: the count is answered and recorded by h.runner,
 * the profile by h.wrapper. A stub registered on the other client would not be found.
 */
const countUrl = () => h.roots.course + '/user_coursewares/records/count';
const profileUrl = () => h.roots.vok + '/profile';

/** Lets pending answers and effects run. */
const settleAll = () => act(async () => void (await jest.advanceTimersByTimeAsync(10)));

describe('UserAvatar', () => {
  // Each row is a title, the expected test id and the saved profile. The sex is compared by exact
  // case, so "female" gets the male default, and a picture address of one space counts as none,
  // which leaves the choice to the sex.
  it.each<[string, string, Profile | null]>([
    ['no profile', 'userAvatar.default-avatar-male', null],
    ['a man without a picture', 'userAvatar.default-avatar-male', profile({ sex: 'Male' })],
    ['no sex given', 'userAvatar.default-avatar-male', profile({})],
    ['"female" in another case', 'userAvatar.default-avatar-male', profile({ sex: 'female' })],
    ['a woman without a picture', 'userAvatar.default-avatar-female', profile({ sex: 'Female' })],
    [
      'a woman with a picture',
      'userAvatar.remote',
      profile({ sex: 'Female', avatar: 'https://img.example/a.png' }),
    ],
    [
      'a man with a picture',
      'userAvatar.remote',
      profile({ sex: 'Male', avatar: 'https://img.example/b.png' }),
    ],
    [
      'a blank picture address',
      'userAvatar.default-avatar-female',
      profile({ sex: 'Female', avatar: ' ' }),
    ],
  ])('%s shows %s', async (_, testID, given) => {
    // With null nothing is dispatched, so that row covers a store that holds no profile at all.
    // The avatar gets no props; the store is its source.
    if (given) h.store.dispatch(saveProfile(given));
    await renderWithStore(<UserAvatar />, { store: store() });
    expect(screen.getByTestId(testID)).toBeTruthy();
  });
});

describe('MinePage', () => {
  // Signs in with a token but names no organization. Tests that need the full page dispatch
  // login({ orgInfo }) themselves, and the loading view test depends on its absence.
  beforeEach(() => h.signIn('tok-1'));

  // Registers the answers for one page load. The count waits on a timer even with a delay of 0, so
  // it arrives once the fake clock is moved; "fail" turns it into a 500. The offline test calls
  // this after its own networkError stub, and the new count answer then takes over for the same
  // address.
  function answer(count: number | 'fail', countDelayMs = 0) {
    h.runner
      .onGet(countUrl())
      .reply(
        () =>
          new Promise((resolve) =>
            setTimeout(
              () => resolve(count === 'fail' ? [500, { message: '计数失败' }] : [200, ok(count)]),
              countDelayMs,
            ),
          ),
      );
    h.wrapper
      .onGet(profileUrl())
      .reply(200, ok({ ...profile({ name: '林知远', sex: 'Male' }), organs: [] }));
    h.wrapper.onGet(profileUrl() + '/config').reply(200, ok({ defaultOrganId: null }));
  }

  // Leaving for another screen and coming back gives the page a second focus, so each address must
  // have been asked twice: once on the first showing and once on the return.
  it('shows name, account, school, identity and the record count; loads both on each focus', async () => {
    h.store.dispatch(login({ orgInfo }));
    answer(27);
    const { navigation } = await renderScreen(MinePage, { store: store() });
    await settleAll();
    expect(screen.getByTestId('mine.name')).toHaveTextContent('林知远');
    expect(screen.getByTestId('mine.account')).toHaveTextContent('账号：linzy');
    expect(screen.getByText('江澜职业技术学院')).toBeTruthy();
    expect(screen.getByText('教师')).toBeTruthy();
    expect(screen.getByTestId('mine.records.count')).toHaveTextContent('27');

    await act(async () => navigation.navigate('Elsewhere'));
    await act(async () => navigation.goBack());
    await settleAll();
    expect(h.runner.history.get.filter((c) => c.url === countUrl())).toHaveLength(2);
    // The address is compared in full, so requests to the profile's "/config" address are not
    // counted here.
    expect(h.wrapper.history.get.filter((c) => c.url === profileUrl())).toHaveLength(2);
  });

  // Columns are title, text after loading, count already in the store, and answer. A known 0 is
  // treated like no count and still shows dots, while a failed load ends with an empty text
  // instead of endless dots.
  it.each<[string, string, number | null, number | 'fail']>([
    ['a count of 0', '0', 0, 0],
    ['no count yet', '3', null, 3],
    ['a failed load', '', null, 'fail'],
  ])('with %s the row shows dots while loading, then "%s"', async (_, shown, known, next) => {
    h.store.dispatch(login({ orgInfo }));
    if (known !== null) h.store.dispatch(setLearningRecordsNum({ learningRecordsNum: known }));
    answer(next, 500);
    await renderScreen(MinePage, { store: store() });
    // The answer is due at 500 ms, so right after rendering the load is still running and the
    // count element must not exist. Moving the clock by 600 ms passes that point.
    expect(screen.queryByTestId('mine.records.count')).toBeNull();
    await act(async () => void (await jest.advanceTimersByTimeAsync(600)));
    expect(screen.getByTestId('mine.records.count')).toHaveTextContent(shown);
  });

  // Counterpart of the table above: with 12 known, the count element is present from the start,
  // reads 12 until the answer at 500 ms, and then 13.
  it('keeps a known non-zero count on screen while it reloads', async () => {
    h.store.dispatch(login({ orgInfo }));
    h.store.dispatch(setLearningRecordsNum({ learningRecordsNum: 12 }));
    answer(13, 500);
    await renderScreen(MinePage, { store: store() });
    expect(screen.getByTestId('mine.records.count')).toHaveTextContent('12');
    await act(async () => void (await jest.advanceTimersByTimeAsync(600)));
    expect(screen.getByTestId('mine.records.count')).toHaveTextContent('13');
  });

  // No orgInfo is dispatched here. Both answers have arrived by the time of the check, so what
  // holds the page back is the session, not a pending request.
  it('shows the loading view until the session names the organization', async () => {
    answer(1);
    await renderScreen(MinePage, { store: store() });
    await settleAll();
    expect(screen.getByTestId('loadingView')).toBeTruthy();
    expect(screen.queryByText('学校')).toBeNull();
  });

  it('offline shows the profile it has under the offline bar, asks for no profile and tells the drop once; back online it reloads once', async () => {
    h.store.dispatch(login({ orgInfo, userInfo: { userid: 31, accountId: 'a31', mobile: null } }));
    h.store.dispatch(saveProfile(profile({ name: '林知远' })));
    h.store.dispatch(setLearningRecordsNum({ learningRecordsNum: 9 }));
    // The count request fails at network level, so the 9 checked below can only be the value put
    // into the store beforehand.
    h.runner.onGet(countUrl()).networkError();
    // The connection watch tells both the request layer and the store.
    reportLost();
    h.store.dispatch(setOffline(true));
    // Connectivity is state of the request layer and outlives the test. The reset sits in finally
    // so that a failed expectation does not leave later tests offline.
    try {
      const { navigation } = await renderScreen(MinePage, { store: store() });
      await settleAll();
      // A second focus while still offline: the toast count must stay at 1 and the profile client
      // must still have seen no request.
      await act(async () => navigation.navigate('Elsewhere'));
      await act(async () => navigation.goBack());
      await settleAll();
      expect(screen.getByTestId('mine.offline')).toBeTruthy();
      expect(screen.getByTestId('mine.name')).toHaveTextContent('林知远');
      expect(screen.getByTestId('mine.records.count')).toHaveTextContent('9');
      expect(h.wrapper.history.get).toHaveLength(0);
      expect(h.toasts()).toHaveLength(1);

      answer(10);
      // Both sides are told within one act, mirroring the way the drop was reported above: the
      // request layer first, then the store.
      await act(async () => {
        reportAnswered();
        h.store.dispatch(setOffline(false));
      });
      await settleAll();
      expect(screen.queryByTestId('mine.offline')).toBeNull();
      expect(screen.getByTestId('mine.records.count')).toHaveTextContent('10');
      // The history was empty while offline, so a length of 1 means that coming back online caused
      // exactly one profile request.
      expect(h.wrapper.history.get.filter((c) => c.url === profileUrl())).toHaveLength(1);
    } finally {
      resetConnectivity();
    }
  });

  it('opens the organization switch, the records and the settings', async () => {
    h.store.dispatch(login({ orgInfo }));
    answer(1);
    await renderScreen(MinePage, { store: store() });
    await settleAll();
    await fireEvent.press(screen.getByTestId('mine.school'));
    await act(async () => void (await jest.advanceTimersByTimeAsync(600)));
    await fireEvent.press(screen.getByTestId('mine.records'));
    await act(async () => void (await jest.advanceTimersByTimeAsync(600)));
    await fireEvent.press(screen.getByTestId('mine.setup'));
    expect(push).toHaveBeenCalledWith('OrganSwitch', { toMine: true });
    expect(navigate).toHaveBeenCalledWith('LearningRecords');
    expect(push).toHaveBeenCalledWith('Setup');
    // The identity row leads nowhere. Push stays at the two calls for OrganSwitch and Setup;
    // LearningRecords went through navigate, which is a separate mock.
    await fireEvent.press(screen.getByText('身份'));
    expect(push).toHaveBeenCalledTimes(2);
  });
});

describe('SetupPage sign-out', () => {
  // The alert is read from the store and its handlers are called directly, so these tests don't
  // depend on the alert being drawn.
  const alert = () => h.store.getState().alert;
  // The button list may hold empty entries, which the predicate skips. A text that is not found
  // gives undefined despite the "!", and the test then fails where the button is used.
  const button = (text: string) =>
    alert().btns.find((b): b is AlertButton => Boolean(b) && (b as AlertButton).text === text)!;

  // Leaves the alert open for the caller. Checking title and content here makes sure that the
  // handlers used afterwards belong to the sign-out alert.
  async function askToSignOut() {
    await renderScreen(SetupPage, { store: store() });
    await fireEvent.press(screen.getByTestId('setup.logout'));
    expect(alert()).toMatchObject({
      show: true,
      title: SETUP_TEXTS.logoutTitle,
      content: SETUP_TEXTS.logoutContent,
    });
  }

  // The table holds functions, not buttons: rows are built while tests are collected, when no
  // alert exists, so the lookup has to wait until dismiss runs.
  it.each([
    ['"取消"', () => button('取消').onPress?.()],
    ['a tap beside the alert', () => alert().onPressMask?.()],
  ])('%s closes the alert and stays signed in', async (_, dismiss) => {
    await askToSignOut();
    await act(async () => dismiss());
    expect(alert().show).toBe(false);
    expect(resetToPage).not.toHaveBeenCalled();
    expect(screen.getByTestId('setup')).toBeTruthy();
  });

  it('"确定" closes the alert and signs out once, however often it is tapped', async () => {
    // Puts a token into the store so that the empty token at the end shows it was cleared.
    h.store.dispatch(login({ xAccessToken: 'tok-1', orgInfo }));
    await askToSignOut();
    // Taken before the first tap, since the second tap has to reach the same handler even after
    // the alert has closed. Both taps run before time moves on, so the second one falls into a
    // sign-out already under way.
    const confirm = button('确定');
    await act(async () => {
      confirm.onPress?.();
      confirm.onPress?.();
      await jest.advanceTimersByTimeAsync(300);
    });
    expect(alert().show).toBe(false);
    expect(resetToPage).toHaveBeenCalledTimes(1);
    expect(resetToPage).toHaveBeenCalledWith('Login');
    expect(h.store.getState().auth.xAccessToken).toBe('');
  });

  it('leads to about and to account deletion', async () => {
    await renderScreen(SetupPage, { store: store() });
    await fireEvent.press(screen.getByTestId('setup.about'));
    await act(async () => void (await jest.advanceTimersByTimeAsync(600)));
    await fireEvent.press(screen.getByTestId('setup.logoff'));
    expect(push).toHaveBeenNthCalledWith(1, 'About');
    expect(push).toHaveBeenNthCalledWith(2, 'LogoffInfo');
  });
});

describe('SetupPage 深色模式', () => {
  // The choice is module state and would carry over into the next test. It is reset inside act
  // because a mounted ThemeProvider may draw again.
  afterEach(() => act(() => setSchemeChoice('system')));

  /** The settings page under the theme, with the sheets it opens drawn over it as the root does. */
  function SetupUnderTheme() {
    const sheets = useAppSelector((st) => st.modal);
    return (
      <ThemeProvider>
        <SetupPage />
        {sheets
          .filter((m) => m.show)
          .map((m) => (
            <React.Fragment key={m.name}>{m.contentComponent}</React.Fragment>
          ))}
        <ThemeProbe />
      </ThemeProvider>
    );
  }
  // Turns the resolved theme into text a test can read. It has to be drawn inside ThemeProvider,
  // since it takes the theme from there.
  function ThemeProbe() {
    return <Text testID="probe">{useTheme().dark ? 'dark' : 'light'}</Text>;
  }
  const row = () => screen.getByTestId('setup.scheme');
  // An entry alone is not enough: a sheet that is still in the list with show false counts as
  // closed.
  const sheetOpen = () => h.store.getState().modal.some((m) => m.name === SCHEME_MODAL && m.show);
  // Returns a list of test ids, so comparing it with a single entry also proves that no second
  // option is checked.
  const checked = () =>
    screen.queryAllByRole('radio', { checked: true }).map((r) => r.props.testID as string);

  it.each<[SchemeChoice, string]>([
    ['system', '跟随系统'],
    ['light', '浅色'],
    ['dark', '深色'],
  ])('with %s chosen the row reads "深色模式%s"', async (choice, value) => {
    setSchemeChoice(choice);
    await renderScreen(SetupUnderTheme, { store: store() });
    expect(row().props.accessibilityLabel).toBe(`深色模式${value}`);
    expect(screen.getByTestId('setup.scheme.value')).toHaveTextContent(value);
  });

  // The last column is the theme actually drawn. "system" is expected to give light here, as the
  // test environment's system scheme is not dark.
  it.each<[SchemeChoice, string, 'light' | 'dark']>([
    ['dark', '深色', 'dark'],
    ['light', '浅色', 'light'],
    ['system', '跟随系统', 'light'],
  ])('choosing %s applies it at once and closes the sheet', async (choice, value, shown) => {
    // Start from a different choice, so that each row is a change.
    setSchemeChoice(choice === 'dark' ? 'light' : 'dark');
    await renderScreen(SetupUnderTheme, { store: store() });
    await fireEvent.press(row());
    expect(sheetOpen()).toBe(true);
    expect(screen.getAllByRole('radio')).toHaveLength(3);
    // The sheet must open on the choice in force: for the "system" row the start is "dark", so
    // "schemeSheet.dark" is checked before "schemeSheet.system" is pressed.
    expect(checked()).toEqual([`schemeSheet.${choice === 'dark' ? 'light' : 'dark'}`]);

    await fireEvent.press(screen.getByTestId(`schemeSheet.${choice}`));
    // No time is advanced between the press and these checks, which is what "at once" in the title
    // stands for.
    expect(getSchemeChoice()).toBe(choice);
    expect(screen.getByTestId('probe')).toHaveTextContent(shown);
    expect(sheetOpen()).toBe(false);
    expect(row().props.accessibilityLabel).toBe(`深色模式${value}`);
  });

  it('a tap beside the sheet closes it and keeps the choice', async () => {
    setSchemeChoice('dark');
    await renderScreen(SetupUnderTheme, { store: store() });
    await fireEvent.press(row());
    // The area beside the sheet is not drawn by SetupUnderTheme, which renders just the content,
    // so its handler is taken from the store entry.
    const sheet = h.store.getState().modal.find((m) => m.name === SCHEME_MODAL);
    await act(async () => sheet?.onPressMask?.());
    expect(sheetOpen()).toBe(false);
    expect(getSchemeChoice()).toBe('dark');
    expect(screen.getByTestId('probe')).toHaveTextContent('dark');
  });
});
