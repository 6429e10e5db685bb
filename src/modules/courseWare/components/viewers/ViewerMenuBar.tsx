/*
 * Draws the round buttons that the viewers lay over their content. The bar holds no state: the
 * screen state passed in decides which buttons appear and which icon and label they carry. Presses
 * go to the owner's callbacks, and the bar changes when the owner passes a new screen state.
 */
import React from 'react';
import { View } from 'react-native';

import { FadeTouchable, Icon, type IconName } from '@/components';
import { makeStyles, useColors } from '@/components/theme';
import { CourseScreenState, rems } from '@/config';

import type { ViewerControls } from './types';

/**
 * Size of a full icon. Turned icons take 80% of it, and both sit in a round button 36 wide.
 */
const GLYPH = rems[22];

type RoundButtonProps = {
  name: IconName;
  label: string;
  onPress?: () => void;
  testID: string;
  /** The full-height glyphs are drawn smaller and turned, so they read as up/down arrows. */
  turned?: boolean;
};

/**
 * The button shows no text, so label is what a screen reader announces. Without onPress the button
 * is still drawn.
 */
function RoundButton({ name, label, onPress, testID, turned = false }: RoundButtonProps) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <FadeTouchable
      onPress={onPress}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Icon
        name={name}
        size={turned ? GLYPH * 0.8 : GLYPH}
        color={colors.f_player}
        style={turned ? styles.turned : undefined}
      />
    </FadeTouchable>
  );
}

/** The row of round buttons at the top of every viewer; touches between them reach the viewer. */
export function ViewerMenuBar({
  screenState = CourseScreenState.normal,
  showFullHeightBtn = true,
  onBack,
  toggleFullHeight,
  toggleLandscape,
  onPressList,
}: ViewerControls) {
  const styles = useStyles();
  // Normal shows back, full height and landscape; full height adds the chapter list; landscape
  // keeps the list but drops the full-height button, whatever showFullHeightBtn says.
  const landscape = screenState === CourseScreenState.landscape;
  const fullHeight = screenState === CourseScreenState.fullHeight;
  return (
    <View style={styles.bar} pointerEvents="box-none" testID="viewer.menuBar">
      <RoundButton name="chevron-left" label="返回" onPress={onBack} testID="viewer.menuBar.back" />
      <View style={styles.right} pointerEvents="box-none">
        {!landscape && showFullHeightBtn ? (
          <RoundButton
            name={fullHeight ? 'minimize2' : 'maximize2'}
            label={fullHeight ? '收起播放区' : '播放区铺满页面'}
            onPress={toggleFullHeight}
            testID="viewer.menuBar.fullHeight"
            turned
          />
        ) : null}
        <RoundButton
          name={landscape ? 'minimize' : 'maximize'}
          label={landscape ? '退出横屏' : '横屏观看'}
          onPress={toggleLandscape}
          testID="viewer.menuBar.landscape"
        />
        {screenState !== CourseScreenState.normal ? (
          <RoundButton
            name="list"
            label="章节列表"
            onPress={onPressList}
            testID="viewer.menuBar.list"
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The bar is taken out of the layout and placed over the viewer's top edge, so viewers render it
 * after their content to have it drawn on top. A radius of 18 on a 36 square makes the buttons
 * circles.
 */
const useStyles = makeStyles((t) => ({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: rems[52],
    paddingHorizontal: rems[10],
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  right: { flexDirection: 'row', alignItems: 'center', gap: rems[10] },
  button: {
    width: rems[36],
    height: rems[36],
    borderRadius: rems[18],
    backgroundColor: t.c.b_player_button,
    alignItems: 'center',
    justifyContent: 'center',
  },
  turned: { transform: [{ rotate: '-45deg' }] },
}));
