/*
 * Wraps `HtmlContentView` in a View that carries the caller's layout style and test id, replaces
 * null or undefined HTML with an empty text, and hands the text styles and width on unchanged.
 */
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { HtmlContentView, type HtmlContentViewProps } from '@/components/htmlContent';

export type QuestionHtmlProps = {
  html: string | null | undefined;
  /**
   * Required and without null, so each caller has to choose the text style.
   */
  baseStyle: NonNullable<HtmlContentViewProps['baseStyle']>;
  contentWidth?: number;
  tagsStyles?: HtmlContentViewProps['tagsStyles'];
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A question's HTML (text, option or analysis) in the app's text style. */
export function QuestionHtml({
  html,
  baseStyle,
  contentWidth,
  tagsStyles,
  style,
  testID,
}: QuestionHtmlProps) {
  return (
    <View style={style} testID={testID}>
      <HtmlContentView
        htmlContent={html ?? ''}
        baseStyle={baseStyle}
        contentWidth={contentWidth}
        tagsStyles={tagsStyles}
      />
    </View>
  );
}
