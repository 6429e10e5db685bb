import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { HeaderBar } from '@/components/HeaderBar';
import { ListRow } from '@/components/ListRow';
import { PageFrame } from '@/components/PageFrame';
import { Text } from '@/components/Text';
import { GColors, rems } from '@/config';
import { navigate } from '@/navigation/NavigationService';
import type { StackRouteName } from '@/navigation/types';

const entries = [
  { route: 'Draggable', label: '拖动' },
  { route: 'CTab', label: '标签页与折叠头部' },
  { route: 'AnimationExample', label: '动画' },
  { route: 'ModalExample', label: '弹层位置' },
  { route: 'HtmlExample', label: 'HTML 内容' },
] as const satisfies readonly { route: StackRouteName; label: string }[];

/** Developer menu of the demonstration pages. */
export default function ExampleMenu() {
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

const styles = StyleSheet.create({
  label: {
    fontSize: rems[15],
    color: GColors.f_title,
  },
  route: {
    fontSize: rems[12],
    color: GColors.f_assist,
  },
});
