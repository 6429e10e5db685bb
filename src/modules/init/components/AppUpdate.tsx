import Constants from 'expo-constants';
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppState, BackHandler } from 'react-native';

import { Text } from '@/components/Text';
import { makeStyles, useColors } from '@/components/theme';
import { FadeTouchable } from '@/components/Touchable';
import { usePressOnce } from '@/components/usePressOnce';
import { AppInfo, iosAppId, rems, versionUrl } from '@/config';
import { canExitApp, createUpdater, type Updater } from '@/platform/updater';
import { UpdateFailure } from '@/platform/updater/types';
import { devWarn } from '@/request/trace';
import { useAppDispatch } from '@/store';
import { alertHide, alertShow } from '@/store/slices/alert';
import type { AlertButton } from '@/store/slices/alert';
import { modalHide, modalShow, modalUpdate } from '@/store/slices/modal';
import { toastShow } from '@/store/slices/toast';

import { DOWNLOAD_MODAL, DownloadProgress } from './DownloadProgress';
import { VERSION_REQUEST } from '../versionRequest';

export type AppUpdateProps = {
  /** Checks by itself whenever the app becomes active and draws nothing; otherwise a button. */
  autoCheck?: boolean;
  /** The launch's continuation: run once the launch may go on. */
  next?: () => void;
};

export const UPDATE_TEXTS = {
  title: '检测到新版本',
  forced: '检测到新版本，请更新',
  optional: '检测到新版本，是否更新？',
  maintenanceTitle: '系统维护中',
  upToDate: '已经是最新版本',
  check: '检查新版本',
  latest: '已是最新版本',
  exit: '退出应用',
  cancel: '取消',
  update: '更新',
} as const;

const currentVersionCode = Constants.expoConfig?.android?.versionCode ?? undefined;

const exitApp = () => BackHandler.exitApp();

/** Checks for a newer APK and turns each outcome into an alert, a toast, the progress modal or the launch going on. */
export function AppUpdate({ autoCheck = false, next }: AppUpdateProps) {
  const dispatch = useAppDispatch();
  const [latest, setLatest] = useState(false);

  const nextRef = useRef(next);
  const autoRef = useRef(autoCheck);
  useLayoutEffect(() => {
    nextRef.current = next;
    autoRef.current = autoCheck;
  });
  const forced = useRef(false);
  const checking = useRef(false);
  // The launch goes on once per element, however many checks a return to the app brings.
  const nextDone = useRef(false);
  const runNext = () => {
    if (nextDone.current || !nextRef.current) return;
    nextDone.current = true;
    nextRef.current();
  };

  // Made on the first check: its callbacks read the current settings through refs.
  const updater = useRef<Updater | null>(null);
  const makeUpdater = (): Updater =>
    createUpdater({
      versionUrl,
      versionRequest: VERSION_REQUEST,
      fileProviderAuthority: AppInfo.fileProviderAuthority,
      iosAppId,
      currentVersion: AppInfo.version,
      currentVersionCode,
      onUpdateNeeded(startUpdate, whatsNew, isForced) {
        forced.current = isForced;
        if (!isForced) runNext();
        const first: AlertButton | null = !isForced
          ? {
              text: UPDATE_TEXTS.cancel,
              color: 'f_assist',
              hasSeparator: true,
              onPress: () => {
                runNext();
                dispatch(alertHide());
              },
            }
          : canExitApp
            ? {
                text: UPDATE_TEXTS.exit,
                color: 'f_assist',
                hasSeparator: true,
                onPress: exitApp,
              }
            : null;
        dispatch(
          alertShow({
            title: UPDATE_TEXTS.title,
            content: whatsNew ?? (isForced ? UPDATE_TEXTS.forced : UPDATE_TEXTS.optional),
            contentAlign: 'left',
            onPressMask: undefined,
            contentComponent: undefined,
            btns: [
              first,
              {
                text: UPDATE_TEXTS.update,
                color: 'theme',
                hasSeparator: true,
                onPress: () => {
                  // Where the app cannot be left, a forced offer stays up until the update is in.
                  if (!(isForced && !canExitApp)) dispatch(alertHide());
                  startUpdate(true);
                },
              },
            ],
          }),
        );
      },
      onNoUpdate(downloading) {
        if (!autoRef.current) dispatch(toastShow(UPDATE_TEXTS.upToDate));
        setLatest(true);
        if (!downloading) runNext();
        dispatch(alertHide());
      },
      onMaintenance(message) {
        dispatch(
          alertShow({
            title: UPDATE_TEXTS.maintenanceTitle,
            content: message,
            contentAlign: 'left',
            onPressMask: undefined,
            contentComponent: undefined,
            btns: canExitApp
              ? [{ text: UPDATE_TEXTS.exit, color: 'f_assist', onPress: exitApp }]
              : [],
          }),
        );
      },
      onDownloadStart(isForced) {
        dispatch(
          modalShow({
            name: DOWNLOAD_MODAL,
            type: 'center',
            width: rems[260],
            height: rems[160],
            contentComponent: <DownloadProgress percent={0} isForced={isForced} />,
          }),
        );
      },
      onDownloadProgress(percent, isForced) {
        dispatch(
          modalUpdate({
            name: DOWNLOAD_MODAL,
            contentComponent: <DownloadProgress percent={percent} isForced={isForced} />,
          }),
        );
      },
      onDownloadEnd() {
        if (!forced.current) dispatch(modalHide(DOWNLOAD_MODAL));
      },
      onError(error) {
        devWarn('update failed', error);
        // A download refused on purpose (an unsafe address, a wrong digest) says so; other
        // failures leave the app as it was, as before.
        if (error instanceof UpdateFailure) dispatch(toastShow(error.userText));
        if (canExitApp) dispatch(modalHide(DOWNLOAD_MODAL));
        // A version file that cannot be read must not keep the app from starting.
        if (checking.current) runNext();
      },
    });

  const check = async () => {
    updater.current ??= makeUpdater();
    checking.current = true;
    try {
      await updater.current.check();
    } finally {
      checking.current = false;
    }
  };
  const checkRef = useRef(check);
  useLayoutEffect(() => {
    checkRef.current = check;
  });

  useEffect(() => {
    if (!autoCheck) return;
    if (AppState.currentState === 'active') void checkRef.current();
    const sub = AppState.addEventListener('change', (state) => {
      if (state === 'active') void checkRef.current();
    });
    return () => sub.remove();
  }, [autoCheck]);

  if (autoCheck) return null;
  return <CheckButton latest={latest} check={check} />;
}

/** "检查更新" on the about page: one check at a time. */
function CheckButton({ latest, check }: { latest: boolean; check: () => Promise<unknown> }) {
  const styles = useStyles();
  const colors = useColors();
  const [checkOnce, checking] = usePressOnce(check);
  return (
    <FadeTouchable
      disabled={latest || checking}
      onPress={checkOnce}
      testID="appUpdate.check"
      accessibilityRole="button"
      accessibilityState={{ disabled: latest || checking, busy: checking }}
    >
      <Text
        selectable={false}
        style={[styles.button, { color: latest ? colors.f_placeholder : colors.theme }]}
      >
        {latest ? UPDATE_TEXTS.latest : UPDATE_TEXTS.check}
      </Text>
    </FadeTouchable>
  );
}

const useStyles = makeStyles((t) => ({
  button: {
    fontSize: t.f[13],
    lineHeight: t.f[17],
    marginTop: rems[4],
  },
}));

export default AppUpdate;
