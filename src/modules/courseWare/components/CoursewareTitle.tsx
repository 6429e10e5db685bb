import React from 'react';
import { View } from 'react-native';

import { EdgeShadow, FadeTouchable, Text } from '@/components';
import { makeStyles } from '@/components/theme';
import { rem, rems } from '@/config';
import { FileKindIcon } from '@/modules/courseDetail/components/FileKindIcon';
import type { ChapterEntry } from '@/modules/courseDetail/types';
import { getFileName } from '@/modules/courseList/courseFunctions';

export type CoursewareTitleProps = {
  entry: ChapterEntry | null;
  /** The name to show while no entry is (a record's name for an entry that left the course). */
  fallbackName?: string;
  /** Offered to teachers of the course once something is on show. */
  onPressProgress?: () => void;
};

/** The name of the courseware on show, under the player. */
export function CoursewareTitle({ entry, fallbackName, onPressProgress }: CoursewareTitleProps) {
  const styles = useStyles();
  // Without an entry there is nothing to call unnamed: the opener's name for it, or none.
  const name = entry ? getFileName(entry.name) || '未命名' : getFileName(fallbackName);
  return (
    <View style={styles.box} testID="courseWare.title">
      <View style={styles.row}>
        <FileKindIcon type={entry?.type} size={rems[15]} style={styles.icon} />
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
        {onPressProgress && (
          <FadeTouchable
            style={styles.progress}
            onPress={onPressProgress}
            accessibilityRole="button"
            accessibilityLabel="查看学习进度"
          >
            <Text selectable={false} style={styles.progressText}>
              查看学习进度
            </Text>
          </FadeTouchable>
        )}
      </View>
      <EdgeShadow side="bottom" width={rems[10]} opacity={0.05} />
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  box: { backgroundColor: t.c.white, zIndex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16 * rem,
    paddingVertical: 14 * rem,
  },
  icon: { marginRight: 8 * rem },
  name: {
    flex: 1,
    fontSize: t.f[15],
    color: t.c.f_title,
    fontWeight: 'bold',
    lineHeight: t.f[21],
  },
  progress: {
    marginLeft: 12 * rem,
    paddingHorizontal: 10 * rem,
    height: 26 * rem,
    borderRadius: 13 * rem,
    backgroundColor: t.c.b_lightblue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  progressText: { fontSize: t.f[12], color: t.c.theme },
}));

export default CoursewareTitle;
