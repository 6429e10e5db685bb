/*
 * Opens a full-screen modal with a QR code under a header that can close it. The thunk puts the
 * screen element into the modal state under a fixed name, and the close handler it passes in hides
 * the modal by that same name. The drawing component loads lazily, so the header and its button
 * already work while the loading view stands in for the code.
 */
import React, { Suspense, lazy } from 'react';
import { View } from 'react-native';

import { makeStyles, useColors } from '@/components/theme';
import { modalHide, modalShow } from '@/modules/common/actions';
import type { AppThunk } from '@/store';

import { HeaderBar } from '../HeaderBar';
import { LoadingView } from '../LoadingView';
import { PressButton } from '../PressButton';
import { loadProjectorCode } from './loadProjectorCode';
import type { ProjectorCodeProps } from './ProjectorCode';

export type { ProjectorCodeProps } from './ProjectorCode';

export const PROJECTOR_CODE_MODAL = 'projectorCodeModal';

/**
 * lazy expects a module with a default export, so the named one is mapped to it. It stays at
 * module level because a lazy type made during render would remount on each render.
 */
const LazyProjectorCode = lazy(() =>
  loadProjectorCode().then((m) => ({ default: m.ProjectorCode })),
);

function ProjectorCodeScreen({ onClose, ...code }: ProjectorCodeProps & { onClose: () => void }) {
  const styles = useStyles();
  const c = useColors();
  return (
    <View style={styles.screen} testID="projectorCodeScreen">
      <HeaderBar
        isNav={false}
        title="二维码"
        titleAlign="center"
        leftAbsolute
        leftElement={
          <PressButton
            testID="projectorCode.close"
            label="关闭"
            tint={c.f_body}
            onPress={onClose}
          />
        }
      />
      <Suspense fallback={<LoadingView />}>
        <LazyProjectorCode {...code} />
      </Suspense>
    </View>
  );
}

/** Shows a code full-screen as a large QR code, with the code in big digits under it. */
export const showProjectorCode =
  (code: ProjectorCodeProps): AppThunk =>
  (dispatch) => {
    const close = () => dispatch(modalHide(PROJECTOR_CODE_MODAL));
    dispatch(
      modalShow({
        name: PROJECTOR_CODE_MODAL,
        type: 'full',
        contentComponent: <ProjectorCodeScreen {...code} onClose={close} />,
      }),
    );
  };

const useStyles = makeStyles((t) => ({
  screen: { flex: 1, alignSelf: 'stretch', backgroundColor: t.c.white },
}));
