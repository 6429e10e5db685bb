/*
 * Checks how the store is put together: which slices it holds and in what order, what preloading
 * fills in, and which actions leave state alone. The last test sends overlay entries holding
 * functions and watches the console for complaints from the toolkit's development checks.
 */
import { makeStore } from '..';
import { initialState as alertInitial } from '../slices/alert';
import { initialState as dropdownInitial } from '../slices/dropdownBox';

describe('store assembly', () => {
  // The position of 'alert' matters: the tests below take everything from it to the end as the
  // overlay group.
  const order = [
    'auth',
    'checkIn',
    'common',
    'courseDetail',
    'courseList',
    'homework',
    'message',
    'mine',
    'offline',
    'alert',
    'countdown',
    'dropdownBox',
    'loadingCover',
    'modal',
    'statusBar',
    'toast',
    'wrapper',
  ];

  it('holds its slices in registry order, with the common and overlay slices always present', () => {
    const names = Object.keys(makeStore().getState());
    // Slices missing from the store are skipped, so this fixes the relative order of those
    // present. A slice not listed in `order` fails it too, because the filtered list comes out
    // shorter.
    expect(names).toEqual(order.filter((name) => names.includes(name)));
    expect(names).toEqual(
      expect.arrayContaining(order.slice(order.indexOf('alert')).concat('common')),
    );
  });

  it('leaves the common and overlay slices untouched by other actions', () => {
    const store = makeStore();
    const before = store.getState();
    store.dispatch({ type: 'LOGOUT' });
    // Carries fields that overlay reducers might use, under a type none of them should react to.
    store.dispatch({ type: 'SOMETHING_ELSE', payload: { show: true }, data: { message: 'x' } });
    const after = store.getState();
    const mine = ['common', ...order.slice(order.indexOf('alert'))] as (keyof typeof before)[];
    // Compared by reference: a reducer returning an equal but new object would fail, and would
    // make selectors see a change.
    for (const name of mine) expect(after[name]).toBe(before[name]);
  });

  it('starts from a preloaded state where given', () => {
    const store = makeStore({ countdown: { counter: 42 } });
    expect(store.getState().countdown.counter).toBe(42);
    // A partial preload leaves the other slices to their own initial state.
    expect(store.getState().alert).toBe(alertInitial);
  });

  it('accepts callbacks and views in overlay entries without dev-check warnings', () => {
    // Both spies are in place before the store is made, so nothing logged from its creation
    // onwards is missed.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = makeStore();
    const onPress = jest.fn();
    store.dispatch({
      type: 'ALERT_SHOW',
      payload: { title: '提示', btns: [{ text: '确定', onPress }] },
    });
    store.dispatch({ type: 'MODAL_SHOW', payload: { name: 'aModal', afterHide: onPress } });
    store.dispatch({ type: 'DROPDOWNBOX_SHOW', payload: { onPressMask: onPress } });
    expect(warn).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
    // Besides the absence of warnings, the callback must arrive in state as the same function,
    // with the other fields at their defaults.
    expect(store.getState().dropdownBox).toEqual({
      ...dropdownInitial,
      show: true,
      onPressMask: onPress,
    });
    warn.mockRestore();
    error.mockRestore();
  });
});
