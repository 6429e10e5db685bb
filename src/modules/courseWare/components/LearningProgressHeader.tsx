/*
 * Draws the header of the learning progress page in one of two forms, chosen by a single flag.
 * Normally it shows the titles and a search button; while searching, the field and a cancel button
 * take their places. It keeps no state: presses and keywords go up through the callbacks, and the
 * parent answers by changing the props.
 */
import React from 'react';
import { View } from 'react-native';

import { FadeTouchable, HeaderBar, HeaderIconButton, SearchBar, Text } from '@/components';
import { makeStyles } from '@/components/theme';
import { rems } from '@/config';

export type LearningProgressHeaderProps = {
  /**
   * May be empty: the title then stands alone in the larger size and no second line is drawn.
   */
  subtitle: string;
  /**
   * Switches the centre, the right button and the bottom line together, so they cannot disagree.
   */
  searching: boolean;
  onStartSearch: () => void;
  onCancelSearch: () => void;
  /**
   * Receives the keyword as submitted; matching it against the students is left to the parent.
   */
  onSubmit: (keyword: string) => void;
  onClear: () => void;
};

/** "学习进度" with the courseware's name, or, while searching, the search field and "取消". */
export function LearningProgressHeader({
  subtitle,
  searching,
  onStartSearch,
  onCancelSearch,
  onSubmit,
  onClear,
}: LearningProgressHeaderProps) {
  const styles = useStyles();
  // React removes the field when searching ends and mounts a new one for the next search, so
  // autoFocus takes effect each time.
  const centre = searching ? (
    <SearchBar
      autoFocus
      placeholder="姓名/简拼/全拼/学号"
      onSubmit={onSubmit}
      onClear={onClear}
      style={styles.search}
      testID="learningProgress.search"
    />
  ) : (
    <View style={styles.titles}>
      <Text
        style={[styles.title, subtitle ? styles.titleSmall : styles.titleLarge]}
        numberOfLines={1}
      >
        学习进度
      </Text>
      {subtitle ? (
        <Text style={styles.subtitle} numberOfLines={1} testID="learningProgress.subtitle">
          {subtitle}
        </Text>
      ) : null}
    </View>
  );
  // Cancelling has its own callback, apart from onClear, because it leaves the search while
  // clearing concerns only the field's text.
  const right = searching ? (
    <FadeTouchable
      onPress={onCancelSearch}
      style={styles.cancel}
      accessibilityRole="button"
      accessibilityLabel="取消搜索"
      testID="learningProgress.cancelSearch"
    >
      <Text style={styles.cancelText}>取消</Text>
    </FadeTouchable>
  ) : (
    <HeaderIconButton
      name="search"
      onPress={onStartSearch}
      accessibilityLabel="搜索学员"
      testID="learningProgress.startSearch"
    />
  );
  return (
    <HeaderBar
      titleAlign="center"
      leftAbsolute
      rightAbsolute
      centerElement={centre}
      rightElement={right}
      hasBottomLine={searching}
      testID="learningProgress.header"
    />
  );
}

const useStyles = makeStyles((t) => ({
  titles: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontWeight: 'bold', color: t.c.f_title },
  titleLarge: { fontSize: t.f[18] },
  titleSmall: { fontSize: t.f[16] },
  subtitle: { fontSize: t.f[12], color: t.c.f_assist, marginTop: rems[1] },
  search: {
    flex: 1,
    backgroundColor: 'transparent',
    paddingHorizontal: 0,
    paddingVertical: 0,
    marginRight: rems[10],
  },
  cancel: {
    height: rems[44],
    paddingHorizontal: rems[15],
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { fontSize: t.f[15], color: t.c.f_title },
}));
