/*
 * Feeds plain actions to the message reducer and checks the resulting list, load state and unread
 * count. The state before each action matters as much as the action: a loaded page replaces the
 * list after REFRESHING and is appended after LOAD_MORE. Action types are written out as strings,
 * so renaming one in the slice breaks these tests.
 */
import { LOGOUT } from '@/modules/auth/actionTypes';

import reducer, { initialState, type MessageState } from '../store/message';
import type { MessageListState, Notice } from '../types';

const notices = (n: number, from = 0): Notice[] =>
  Array.from({ length: n }, (_, i) => ({
    title: `通知${from + i}`,
    timestamp: '2024-03-01 08:00:00',
    read: false,
  }));

/**
 * The count of 3 differs from what any page brings, so a load that touched it would be noticed.
 */
const withList = (messageListState: MessageListState, count: number): MessageState => ({
  ...initialState,
  unreadCount: 3,
  messageListState,
  messageListData: notices(count),
});

/**
 * There is no refresh flag in this payload, so the two kinds of load differ here by the list state
 * set beforehand.
 */
const loaded = (data: Notice[], isEnd: boolean) => ({
  type: 'MESSAGE_LOADED',
  payload: { data, isEnd },
});

describe('message slice', () => {
  describe('"MESSAGE_LOADED"', () => {
    // EMPTY depends on the resulting list, not on the page: nothing added to 10 notices gives
    // NO_MORE, nothing added to 0 gives EMPTY.
    it.each<[string, MessageState, number, boolean, number, MessageListState]>([
      ['refresh with a full page', withList('REFRESHING', 20), 10, false, 10, 'IDLE'],
      ['refresh with a short page', withList('REFRESHING', 20), 9, true, 9, 'NO_MORE'],
      ['refresh with nothing', withList('REFRESHING', 20), 0, true, 0, 'EMPTY'],
      ['more with a full page', withList('LOAD_MORE', 10), 10, false, 20, 'IDLE'],
      ['more with a short page', withList('LOAD_MORE', 10), 3, true, 13, 'NO_MORE'],
      ['more with nothing after notices', withList('LOAD_MORE', 10), 0, true, 10, 'NO_MORE'],
      ['more with nothing on an empty list', withList('LOAD_MORE', 0), 0, true, 0, 'EMPTY'],
    ])('%s', (_, before, count, isEnd, length, state) => {
      // Numbering from 100 keeps new titles apart from the old ones, which start at 0, so the
      // comparison below also proves the order.
      const page = notices(count, 100);
      const after = reducer(before, loaded(page, isEnd));
      expect(after.messageListData).toHaveLength(length);
      expect(after.messageListState).toBe(state);
      const kept = before.messageListState === 'REFRESHING' ? [] : before.messageListData;
      expect(after.messageListData).toEqual([...kept, ...page]);
      expect(after.unreadCount).toBe(3);
    });

    it('keeps the loaded notices on a load error', () => {
      const after = reducer(withList('LOAD_MORE', 10), { type: 'MESSAGE_LOAD_ERROR' });
      expect(after.messageListState).toBe('ERROR');
      expect(after.messageListData).toHaveLength(10);
    });
  });

  it.each<[string, MessageListState]>([
    ['MESSAGE_REFRESHING', 'REFRESHING'],
    ['MESSAGE_LOAD_MORE', 'LOAD_MORE'],
  ])('"%s" only moves the load state', (type, state) => {
    const before = withList('IDLE', 10);
    // Comparing the whole state shows that notices and count stay untouched.
    expect(reducer(before, { type })).toEqual({ ...before, messageListState: state });
  });

  it('"LOAD_UNREADCOUNT" sets the count', () => {
    expect(reducer(initialState, { type: 'LOAD_UNREADCOUNT', payload: 7 }).unreadCount).toBe(7);
  });

  it('"LOGOUT" clears the previous account\'s notices and count', () => {
    expect(reducer(withList('NO_MORE', 5), { type: LOGOUT })).toEqual(initialState);
  });
});
