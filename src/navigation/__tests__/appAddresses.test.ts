/*
 * Hands in addresses and root page stacks and records which addresses reach the handler. An
 * address is held until a stack starting with Home has been noted and the timers have run; the
 * linking tests check that an address arriving as a path takes the same route. Both modules keep
 * their state between calls, so the hooks reset them around each test.
 */
import { findFocusedRoute } from '@react-navigation/native';

import type { AppAddress } from '@/library/appAddress';

import {
  noteAddressReadiness,
  receiveAppAddress,
  resetAppAddresses,
  setAppAddressHandler,
} from '../appAddresses';
import { linking, noteRootPages, resetAddressFollowing, stateOfAddress } from '../linking';

const join: AppAddress = { kind: 'join', code: 'AI26OP' };
const checkIn: AppAddress = { kind: 'checkIn', checkInId: '501', code: '2580' };

/**
 * The handler looks this variable up at each call, so replacing the array in beforeEach is enough
 * to start empty.
 */
let carried: AppAddress[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  carried = [];
  setAppAddressHandler((address) => carried.push(address));
});
afterEach(() => {
  // Drops an address still waiting and the noted pages, which would otherwise leak into the next
  // test.
  resetAppAddresses();
  resetAddressFollowing();
  jest.useRealTimers();
});

/** The navigation changes of a start, one after the other, each followed by the app's own timers. */
function pass(...stacks: string[][]) {
  for (const stack of stacks) {
    noteAddressReadiness(stack);
    // Delivery happens in a timer, so it has to run before the next stack is noted; otherwise the
    // stacks would count as one quick change.
    jest.runOnlyPendingTimers();
  }
}

describe('an address waits for the launch and the sign-in', () => {
  it.each([
    {
      name: 'signed in: after the launch',
      stacks: [['CheckPolicyAgreed'], ['Init'], ['Home']],
      carried: [join],
    },
    {
      name: 'signed out: only after the sign-in',
      stacks: [['Init'], ['Login'], ['Login', 'AccountLogin']],
      carried: [],
    },
    {
      name: 'signed out, then signed in',
      stacks: [['Init'], ['Login'], ['Login', 'AccountLogin'], ['Home']],
      carried: [join],
    },
    {
      name: 'a choice of role first',
      stacks: [['Init'], ['Init', 'RoleSelect'], ['Home']],
      carried: [join],
    },
    {
      name: 'a page over the tabs is still signed in',
      stacks: [['Home', 'CourseDetail']],
      carried: [join],
    },
  ])('$name', ({ stacks, carried: expected }) => {
    receiveAppAddress(join);
    pass(...stacks);
    expect(carried).toEqual(expected);
  });

  it('is carried out once, and only the latest one that arrived', () => {
    receiveAppAddress(join);
    receiveAppAddress(checkIn);
    // Login delivers nothing, the first Home delivers checkIn, and the second Home finds nothing
    // left. The earlier join was replaced, not queued.
    pass(['Login'], ['Home'], ['Home', 'CheckInStudent'], ['Home']);
    expect(carried).toEqual([checkIn]);
  });

  it('signed out before its turn came, it waits for the next sign-in', () => {
    receiveAppAddress(join);
    // Both stacks are noted before a timer runs, so the delivery prepared by Home must notice that
    // Login has followed it.
    noteAddressReadiness(['Home']);
    noteAddressReadiness(['Login']);
    jest.runOnlyPendingTimers();
    expect(carried).toEqual([]);
    pass(['Home']);
    expect(carried).toEqual([join]);
  });

  it('while signed in, a scan is carried out at once', () => {
    // Nothing is waiting yet; this only brings the module to the signed-in state.
    pass(['Home']);
    receiveAppAddress(checkIn);
    jest.runOnlyPendingTimers();
    expect(carried).toEqual([checkIn]);
  });
});

describe('app addresses through the web linking', () => {
  const config = linking.config;

  it('at start the address waits and the launch begins on its first page', () => {
    // Undefined gives the container no state from the address, while the address itself is kept
    // for the handler.
    expect(stateOfAddress('/join?code=AI26OP', config)).toBeUndefined();
    pass(['Home']);
    expect(carried).toEqual([join]);
  });

  it('signed in, the stack stays on the home tabs and the address is carried out', () => {
    // Linking and the address module each track the pages on their own, so both have to be told
    // about Home.
    noteRootPages(['Home']);
    pass(['Home']);
    const state = stateOfAddress('/checkin?id=501&code=2580', config);
    expect(state && findFocusedRoute(state)?.name).toBe('Home');
    jest.runOnlyPendingTimers();
    expect(carried).toEqual([checkIn]);
  });

  it('a malformed address is not one: no errand, and the usual path rules', () => {
    noteRootPages(['Home']);
    pass(['Home']);
    // An empty code makes no join address, and no page is found for the path either.
    expect(stateOfAddress('/join?code=', config)).toBeUndefined();
    jest.runOnlyPendingTimers();
    expect(carried).toEqual([]);
  });
});
