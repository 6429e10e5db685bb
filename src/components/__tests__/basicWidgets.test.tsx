/*
 * Checks the drawn result of three small widgets: the picture size of EmptyView, the ring and
 * label of RadioOption, and the hairlines of ListRow. Sizes and line widths are compared with the
 * shared config values, so the tests follow a change of those values and fail only when a widget
 * stops using them.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { line_width, rems } from '@/config';
import { hostParent } from '@/test/hostParent';
import { renderWithStore } from '@/test/renderWithStore';

import { EmptyView } from '../EmptyView';
import { ListRow } from '../ListRow';
import { RadioOption } from '../RadioOption';
import { Text } from '../Text';

/**
 * A style prop may be a nested array. Flattening merges it into one object, in which later entries
 * win, as they do on screen.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('EmptyView picture size', () => {
  // Each size name has its own pair of table entries, so both width and height are checked: a
  // picture scaled from one side alone could miss the other.
  it.each([
    ['default', rems[205], rems[155]],
    ['small', rems[140], rems[106]],
  ] as const)('%s draws the picture at its table size', async (iconSize, width, height) => {
    await renderWithStore(<EmptyView iconSize={iconSize} />);
    expect(flat('emptyView.picture')).toMatchObject({ width, height });
  });

  it('draws no picture with showIcon false', async () => {
    await renderWithStore(<EmptyView showIcon={false} label="没有更多内容了" />);
    expect(screen.queryByTestId('emptyView.picture')).toBeNull();
    expect(screen.getByText('没有更多内容了')).toBeTruthy();
  });
});

describe('RadioOption', () => {
  it('with an empty label draws only the ring', async () => {
    await renderWithStore(<RadioOption testID="radio" active />);
    expect(screen.getByTestId('radioOption.ring')).toBeTruthy();
    // The pattern matches any text of at least one character, so null means that no text was drawn
    // at all.
    expect(screen.queryByText(/./)).toBeNull();
  });

  // The gap is the label's own left margin: space={9} must arrive as marginLeft: 9.
  it('puts the label `space` after the ring', async () => {
    await renderWithStore(<RadioOption label="教师" space={9} />);
    expect(StyleSheet.flatten(screen.getByText('教师').props.style)).toMatchObject({
      marginLeft: 9,
    });
  });
});

describe('ListRow hairlines', () => {
  it('draws by default only a full-width bottom hairline', async () => {
    await renderWithStore(
      <ListRow testID="row">
        <Text>设置</Text>
      </ListRow>,
    );
    const outer = flat('row');
    expect(outer.borderBottomWidth).toBe(line_width);
    // Expects the key to be absent, so a top width of 0 would fail as well.
    expect(outer.borderTopWidth).toBeUndefined();
  });

  // fullBottomLine={false} moves the bottom line from the outer view to the content, while
  // fullTopLine keeps the top one outside. The two edges are thus set independently of each other.
  it('insets a hairline under the content when it is not full width', async () => {
    await renderWithStore(
      <ListRow testID="row" fullBottomLine={false} hasTopLine fullTopLine>
        <Text>关于</Text>
      </ListRow>,
    );
    const outer = flat('row');
    expect(outer.borderBottomWidth).toBeUndefined();
    expect(outer.borderTopWidth).toBe(line_width);
    const content = StyleSheet.flatten(hostParent(screen.getByText('关于'))?.props.style);
    expect(content.borderBottomWidth).toBe(line_width);
  });
});
