/*
 * Shows an APK download's progress and, unless the update is forced, a row that puts the dialog
 * away. It keeps no state of its own: the caller moves the text on by passing a new percent, and
 * pressing the row only dispatches modalHide, so nothing here stops the download.
 */
import React from 'react';
import { View } from 'react-native';

import { ListRow } from '@/components/ListRow';
import { Text } from '@/components/Text';
import { makeStyles } from '@/components/theme';
import { GConsts, rems } from '@/config';
import { useAppDispatch } from '@/store';
import { modalHide } from '@/store/slices/modal';

/**
 * The row hides the modal by this key, so it has to be shown under the same one.
 */
export const DOWNLOAD_MODAL = 'downloadModal';

export type DownloadProgressProps = {
  /**
   * Printed as given, without rounding: 99.5 reads "下载中...99.5%", while 100 or more switches to
   * the install prompt.
   */
  percent: number;
  /**
   * True leaves the row out, so this content offers no way to close itself.
   */
  isForced: boolean;
};

/** Content of "downloadModal". */
export function DownloadProgress({ percent, isForced }: DownloadProgressProps) {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  return (
    <View style={styles.box} testID="downloadModal.content">
      <View style={styles.center}>
        <Text style={styles.progress}>
          {percent < 100 ? `下载中...${percent}%` : '下载完成，请安装APK'}
        </Text>
      </View>
      {isForced ? null : (
        <ListRow
          hasTopLine
          hasBottomLine={false}
          padHorizontal={GConsts.space_lg}
          contentStyle={styles.rowContent}
          onPress={() => dispatch(modalHide(DOWNLOAD_MODAL))}
          testID="downloadModal.background"
        >
          <Text selectable={false} style={styles.background}>
            后台下载
          </Text>
        </ListRow>
      )}
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  box: {
    width: rems[260],
    height: rems[160],
  },
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  progress: {
    fontSize: t.f[15],
    color: t.c.f_title,
  },
  rowContent: {
    justifyContent: 'center',
  },
  background: {
    fontSize: t.f[15],
    lineHeight: t.f[28],
    color: t.c.theme,
  },
}));
