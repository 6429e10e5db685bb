/*
 * Lists the demonstration pages as rows, and pressing one navigates to its route. The table of
 * entries drives the whole screen, so a page is added to the menu by adding a line to it.
 */
import React from 'react';
import { ScrollView } from 'react-native';

import { HeaderBar } from '@/components/HeaderBar';
import { ListRow } from '@/components/ListRow';
import { PageFrame } from '@/components/PageFrame';
import { Text } from '@/components/Text';
import { makeStyles } from '@/components/theme';
import { navigate } from '@/navigation/NavigationService';
import type { StackRouteName } from '@/navigation/types';

/**
 * `as const` keeps each route as a literal type, and `satisfies` checks it against the known stack
 * routes, so a misspelt name fails to compile.
 */
const entries = [
  { route: 'Draggable', label: '拖动' },
  { route: 'CTab', label: '标签页与折叠头部' },
  { route: 'AnimationExample', label: '动画' },
  { route: 'ModalExample', label: '弹层位置' },
  { route: 'HtmlExample', label: 'HTML 内容' },
] as const satisfies readonly { route: StackRouteName; label: string }[];

/** Developer menu of the demonstration pages. */
export default function ExampleMenu() {
  const styles = useStyles();
  // The route name doubles as React key and test id suffix, so it may appear only once in the
  // table.
  return (
    <PageFrame>
      <HeaderBar title="示例" hasBottomLine />
      <ScrollView>
        {entries.map((entry) => (
          <ListRow
            key={entry.route}
            testID={`example.menu.${entry.route}`}
            onPress={() => navigate(entry.route)}
          >
            <Text style={styles.label}>{entry.label}</Text>
            <Text style={styles.route}>{entry.route}</Text>
          </ListRow>
        ))}
      </ScrollView>
    </PageFrame>
  );
}

const useStyles = makeStyles((t) => ({
  label: {
    fontSize: t.f[15],
    color: t.c.f_title,
  },
  route: {
    fontSize: t.f[12],
    color: t.c.f_assist,
  },
}));
