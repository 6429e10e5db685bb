/*
 * Renders the tab icon over a store with a preset unread count and looks for the dot, which these
 * rows expect on the message tab from one unread message on.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { BottomTabIcon, selectUnreadCount } from '@/components/BottomTabbar';
import { initialState as messageInitial } from '@/modules/message/store/message';
import type { RootState } from '@/store';
import { renderWithStore } from '@/test/renderWithStore';

describe('unread dot of the message tab', () => {
  it.each([
    { route: 'MessageList', unreadCount: 0, dots: 0 },
    { route: 'MessageList', unreadCount: 1, dots: 1 },
    { route: 'MessageList', unreadCount: 27, dots: 1 },
    { route: 'Mine', unreadCount: 5, dots: 0 },
  ])('$route with $unreadCount unread shows $dots dot(s)', async ({ route, unreadCount, dots }) => {
    // Spreading the initial state keeps the slice's other fields, so a row varies only the count.
    await renderWithStore(<BottomTabIcon focused={false} routeName={route} />, {
      preloadedState: { message: { ...messageInitial, unreadCount } },
    });
    // The queryAll form gives an empty list instead of throwing, so rows with 0 dots use the same
    // check.
    expect(screen.queryAllByTestId('tabIcon.unreadDot')).toHaveLength(dots);
    // A dot, never a number.
    expect(screen.queryByText(String(unreadCount))).toBeNull();
  });

  it('reads a missing message slice as nothing unread', () => {
    expect(selectUnreadCount({} as RootState)).toBe(0);
  });
});
