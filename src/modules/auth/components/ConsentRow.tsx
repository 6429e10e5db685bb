/*
 * Draws a consent checkbox next to a link that opens the privacy policy. The row holds no
 * agreement state: the screen passes `agreed` down and flips it in `onToggle`, so the icon, its
 * test id and the checked state for screen readers all follow the same prop. Only the link acts
 * without the screen, by navigating itself.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useFormStyles } from '@/components/formStyles';
import { Icon } from '@/components/Icon';
import { Text } from '@/components/Text';
import { useColors } from '@/components/theme';
import { FadeTouchable } from '@/components/Touchable';
import { usePressOnce } from '@/components/usePressOnce';
import { rems } from '@/config';
import { navigate } from '@/navigation/NavigationService';

export type ConsentRowProps = {
  agreed: boolean;
  /**
   * Called without a new value when the box or its label is tapped; the owner derives the next
   * state from its own.
   */
  onToggle: () => void;
  /** Prefix of the test ids: the screen's own. */
  testID: string;
};

/** "登录代表您同意" with its box, and the link to the privacy policy. */
export function ConsentRow({ agreed, onToggle, testID }: ConsentRowProps) {
  const formStyles = useFormStyles();
  const colors = useColors();
  // The link lies outside the checkbox's touch area, so opening the policy leaves `agreed`
  // unchanged.
  const [openPolicy] = usePressOnce(() => navigate('PrivacyPolicy'));
  return (
    <View style={styles.row}>
      <FadeTouchable
        onPress={onToggle}
        style={styles.box}
        testID={`${testID}.consent`}
        accessibilityRole="checkbox"
        aria-checked={agreed}
      >
        <Icon
          name={agreed ? 'checkbox' : 'checkbox-blank'}
          size={rems[16]}
          color={agreed ? colors.theme : colors.f_placeholder}
          testID={`${testID}.consent.${agreed ? 'on' : 'off'}`}
        />
        <Text selectable={false} style={[formStyles.formInfo, styles.text]}>
          登录代表您同意
        </Text>
      </FadeTouchable>
      <Text
        accessibilityRole="link"
        style={formStyles.formLink}
        onPress={openPolicy}
        suppressHighlighting
        testID={`${testID}.policy`}
      >
        隐私政策
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { flexDirection: 'row', alignItems: 'center' },
  text: { marginLeft: rems[4] },
});
