import React, { useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FadeTouchable, Icon, Text } from '@/components';
import { makeStyles, useColors } from '@/components/theme';
import { CourseScreenState, line_width, rem, rems, type CourseScreenStateValue } from '@/config';
import { ChapterList } from '@/modules/courseDetail/components/ChapterList';
import type { ChapterEntry, CourseDetail } from '@/modules/courseDetail/types';
import { useAppDispatch } from '@/store';
import { modalHide } from '@/store/slices/modal';

/**
 * hide finds the modal by this name, so whoever opens it must use the same one.
 */
export const CHAPTER_TREE_MODAL = 'chapterTreeModal';

/** Left of the panel the mask stays this wide, so that a tap beside the tree still closes it. */
const MASK_STRIP = rems[60];

/**
 * The panel's width: wide in landscape, narrower otherwise, and never wider than the window leaves.
 * The web cannot turn the window, so there "landscape" may well be a portrait window.
 */
export function chapterTreeModalWidth(
  screenState: CourseScreenStateValue,
  windowWidth: number,
): number {
  const wanted = screenState === CourseScreenState.landscape ? rems[500] : rems[300];
  return Math.min(wanted, Math.max(windowWidth - MASK_STRIP, 0));
}

export type ChapterTreeModalProps = {
  course: Pick<CourseDetail, 'id' | 'courseKind'>;
  selectedId: string | number | null;
  screenState: CourseScreenStateValue;
  onSelect: (entry: ChapterEntry) => void;
};

/** The course's chapter tree beside the player; the tree is the one already loaded. */
export function ChapterTreeModal({
  course,
  selectedId,
  screenState,
  onSelect,
}: ChapterTreeModalProps) {
  const styles = useStyles();
  const colors = useColors();
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const [marked, setMarked] = useState(selectedId);
  const hide = () => dispatch(modalHide(CHAPTER_TREE_MODAL));
  const landscape = screenState === CourseScreenState.landscape;

  const press = (entry: ChapterEntry) => {
    hide();
    setMarked(entry.id);
    onSelect(entry);
  };

  return (
    <View
      style={[
        styles.panel,
        landscape ? { paddingRight: insets.right } : { paddingTop: insets.top },
      ]}
      testID="chapterTreeModal"
    >
      <View style={styles.titleBar}>
        <Text style={styles.title}>选择章节</Text>
        <FadeTouchable
          style={styles.close}
          onPress={hide}
          accessibilityRole="button"
          accessibilityLabel="关闭"
        >
          <Icon name="x" size={22 * rem} color={colors.f_title} />
        </FadeTouchable>
      </View>
      <ChapterList course={course} resourceId={marked} onPressResource={press} />
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  panel: { flex: 1, alignSelf: 'stretch', backgroundColor: t.c.b_main },
  titleBar: {
    height: 52 * rem,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16 * rem,
    backgroundColor: t.c.white,
    borderBottomWidth: line_width,
    borderBottomColor: t.c.line,
  },
  title: { flex: 1, fontSize: t.f[16], fontWeight: 'bold', color: t.c.f_title },
  close: { width: 52 * rem, height: 52 * rem, alignItems: 'center', justifyContent: 'center' },
}));

export default ChapterTreeModal;
