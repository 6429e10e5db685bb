import React from 'react';
import { View, useWindowDimensions } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { makeStyles } from '@/components/theme';
import { GConsts, lightColors, NumberFont, rems } from '@/config';

import { Text } from '../Text';

export type ProjectorCodeProps = {
  /** What the code is for, above it ("班级码 · 软件2401班"). */
  title: string;
  /** The address the QR code carries. */
  value: string;
  /** The code itself, in big digits under the QR code, for those who type it. */
  code: string;
  testID?: string;
};

/** A QR code as large as the screen allows, and its code in big digits, for the projector. */
export function ProjectorCode({
  title,
  value,
  code,
  testID = 'projectorCode',
}: ProjectorCodeProps) {
  const styles = useStyles();
  const { width, height } = useWindowDimensions();
  // Room left for the title and the digits below; on a wide projector screen the height decides.
  const size = Math.max(rems[120], Math.min(width - 2 * GConsts.space_l, height - rems[240]));
  return (
    <View style={styles.body} testID={testID}>
      <Text style={styles.title} numberOfLines={2} testID={`${testID}.title`}>
        {title}
      </Text>
      <View
        style={styles.qr}
        testID={`${testID}.qr`}
        accessibilityLabel={`二维码：${code}`}
        accessible
      >
        <QRCode
          value={value}
          size={size}
          color={lightColors.black}
          backgroundColor={lightColors.white}
          ecl="M"
          quietZone={rems[12]}
        />
      </View>
      <Text style={styles.code} selectable testID={`${testID}.code`}>
        {code}
      </Text>
    </View>
  );
}

const useStyles = makeStyles((t) => ({
  body: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: t.c.white,
    paddingHorizontal: GConsts.space,
  },
  title: {
    fontSize: t.f[20],
    fontWeight: 'bold',
    color: t.c.f_title,
    textAlign: 'center',
    marginBottom: GConsts.space,
  },
  // Scanners read dark modules on a light ground: the code keeps its day colours.
  qr: { backgroundColor: lightColors.white },
  code: {
    marginTop: GConsts.space,
    fontFamily: NumberFont,
    fontWeight: 'bold',
    fontSize: t.f[56],
    letterSpacing: rems[8],
    color: t.c.f_title,
  },
}));

export default ProjectorCode;
