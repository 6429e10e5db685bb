/*
 * Shows the camera in a square finder and turns a scanned text into one of the app's addresses. A
 * text that readOwnAddress does not accept leaves a notice under the finder; an accepted one
 * closes the screen and then goes to the caller. A camera failure replaces finder and message with
 * its reason, while the button for typing the code stays in both cases.
 */
import React, { useCallback, useState } from 'react';
import { View } from 'react-native';

import { makeStyles, useColors } from '@/components/theme';
import { GConsts, rems } from '@/config';
import type { AppAddress } from '@/library/appAddress';
import { readOwnAddress } from '@/navigation/appAddresses';
import { ScannerView, type ScannerFailure } from '@/platform/scanner';

import { HeaderBar } from '../HeaderBar';
import { PressButton } from '../PressButton';
import { Text } from '../Text';
import { Touchable } from '../Touchable';

export const SCAN_TEXTS = {
  hint: '将二维码放入框内，即可自动扫描',
  notOurs: '无法识别的二维码',
  refused: '请在系统设置中允许Orlune课堂使用相机',
  unavailable: '未找到可用的相机',
} as const;

/**
 * The Record type makes the compiler demand a text for each kind of failure, so a new kind cannot
 * be added without one.
 */
const failureTexts: Record<ScannerFailure, string> = {
  refused: SCAN_TEXTS.refused,
  unavailable: SCAN_TEXTS.unavailable,
};

export type ScanScreenProps = {
  /** One of the app's addresses was read; the screen is closed by then. */
  onAddress: (address: AppAddress) => void;
  /** Label of the way out to typing the code ("输入班级码"). */
  typeLabel: string;
  onTypeCode: () => void;
  /**
   * Called by the close button and also before onAddress and onTypeCode, so those handlers need
   * not close the screen themselves.
   */
  onClose: () => void;
};

/** The camera looking for one of the app's QR codes; a code that is not ours is said so and scanning goes on. */
export function ScanScreen({ onAddress, typeLabel, onTypeCode, onClose }: ScanScreenProps) {
  const styles = useStyles();
  const c = useColors();
  // Empty until a foreign code is read, and the hint shows until then. Later foreign codes set the
  // same text again.
  const [notice, setNotice] = useState('');
  // Null while the camera is in use. A failure unmounts the scanner view, so the camera is tried
  // again only when the screen is mounted anew.
  const [failure, setFailure] = useState<ScannerFailure | null>(null);

  // Keeps its identity as long as the caller's handlers do, so a changed notice does not hand the
  // camera view a new callback.
  const scanned = useCallback(
    (text: string) => {
      const address = readOwnAddress(text);
      if (!address) {
        setNotice(SCAN_TEXTS.notOurs);
        return;
      }
      // Closing comes first, so whatever onAddress opens follows the request to hide the scanner.
      onClose();
      onAddress(address);
    },
    [onAddress, onClose],
  );

  const typeCode = () => {
    onClose();
    onTypeCode();
  };

  return (
    <View style={styles.screen} testID="scanScreen">
      <HeaderBar
        isNav={false}
        title="扫一扫"
        titleAlign="center"
        tint={c.f_player}
        backgroundColor={c.b_player}
        leftAbsolute
        leftElement={
          <PressButton testID="scanScreen.close" label="关闭" tint={c.f_player} onPress={onClose} />
        }
      />
      <View style={styles.body}>
        {failure === null ? (
          <>
            <View style={styles.finder}>
              <ScannerView
                style={styles.camera}
                onScan={scanned}
                onFailure={setFailure}
                testID="scanScreen.camera"
              />
            </View>
            <Text
              style={[styles.line, notice !== '' && styles.notice]}
              testID="scanScreen.message"
              accessibilityLiveRegion="polite"
            >
              {notice !== '' ? notice : SCAN_TEXTS.hint}
            </Text>
          </>
        ) : (
          <Text style={styles.line} testID="scanScreen.failure">
            {failureTexts[failure]}
          </Text>
        )}
        <Touchable
          testID="scanScreen.typeCode"
          accessibilityRole="button"
          pressInColor={c.blue}
          style={styles.typeButton}
          onPress={typeCode}
        >
          <Text selectable={false} style={styles.typeText}>
            {typeLabel}
          </Text>
        </Touchable>
      </View>
    </View>
  );
}

/**
 * One size for both sides keeps the finder square; the style's overflow setting clips the camera
 * to the rounded corners.
 */
const FINDER = rems[260];

const useStyles = makeStyles((t) => ({
  screen: { flex: 1, alignSelf: 'stretch', backgroundColor: t.c.b_player },
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: GConsts.space_l,
  },
  finder: {
    width: FINDER,
    height: FINDER,
    borderRadius: rems[8],
    borderWidth: rems[2],
    borderColor: t.c.theme,
    overflow: 'hidden',
  },
  camera: { flex: 1 },
  line: {
    marginTop: GConsts.space_l,
    fontSize: t.f[15],
    lineHeight: t.f[22],
    color: t.c.f_player,
    textAlign: 'center',
  },
  notice: { color: t.c.warning },
  typeButton: {
    marginTop: GConsts.space_l,
    height: rems[40],
    borderRadius: rems[20],
    paddingHorizontal: rems[24],
    backgroundColor: t.c.theme,
    alignItems: 'center',
    justifyContent: 'center',
  },
  typeText: { fontSize: t.f[15], color: t.c.white },
}));
