import type React from 'react';
import { StyleSheet } from 'react-native';

import { rems } from '@/config';
import type { AppThunk } from '@/store';
import { modalHide, modalShow } from '@/store/slices/modal';

/** A bottom sheet of 360 units with rounded top corners; a tap on the mask hides it. */
export const showSheet =
  (name: string, content: React.ReactNode): AppThunk =>
  (dispatch) => {
    dispatch(
      modalShow({
        name,
        type: 'bottom',
        height: rems[360],
        contentStyle: styles.sheet,
        onPressMask: () => dispatch(modalHide(name)),
        contentComponent: content,
      }),
    );
  };

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: rems[12], borderTopRightRadius: rems[12], overflow: 'hidden' },
});
