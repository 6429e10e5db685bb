/*
 * Draws an HTML string with a renderer module that is loaded on demand. The hook supplies the
 * module, a failure flag and a retry function, and the view picks one of three contents from them:
 * the renderer, a retry text or an empty placeholder. The string is wrapped if asked and then
 * stripped of scripts before it reaches the renderer, and the caller's base style is laid over the
 * theme's.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';

import { Text } from '@/components/Text';
import { makeStyles, useTheme } from '@/components/theme';
import { Touchable } from '@/components/Touchable';
import { GConsts, rems } from '@/config';
import { devWarn } from '@/request/trace';

import { stripScripts, wrapFragment } from './fragment';
import { loadedHtmlRenderer, loadHtmlRenderer, type HtmlRendererModule } from './loadRenderer';
import type { HtmlContentViewProps } from './types';

const defaultContentWidth = GConsts.width_screen - 2 * GConsts.space;

/**
 * A style's font size need not be a number; the fallback keeps the line-height sum below from
 * becoming NaN.
 */
const sizeOf = (fontSize: unknown) => (typeof fontSize === 'number' ? fontSize : rems[14]);

function useHtmlRenderer() {
  // When the module is already loaded, the effect returns at once and no placeholder is drawn.
  const [mod, setMod] = useState<HtmlRendererModule | undefined>(loadedHtmlRenderer);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (mod) return undefined;
    // Set to false by the cleanup, so a load that ends after unmounting, or after a newer attempt
    // began, changes no state.
    let live = true;
    loadHtmlRenderer().then(
      (m) => live && setMod(m),
      (e: unknown) => {
        devWarn('HTML renderer not loaded', e);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [mod, attempt]);
  // After a failure mod is still undefined, so raising attempt is what makes the effect run again;
  // clearing failed brings the placeholder back meanwhile.
  const retry = useCallback(() => {
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);
  return { mod, failed, retry };
}

/** Editor HTML (question texts, options, analyses, notices) drawn with the app's text style. */
export function HtmlContentView({
  htmlContent,
  contentWidth = defaultContentWidth,
  baseStyle: baseStyleProp,
  wrapParagraph = true,
  containerStyle,
  ...rest
}: HtmlContentViewProps) {
  const styles = useStyles();
  const { c, f } = useTheme();
  // Editor content is drawn in the title colour at 14 unless the caller says otherwise.
  const baseStyle = useMemo(
    () => ({ fontSize: f[14], color: c.f_title, ...baseStyleProp }),
    [baseStyleProp, c, f],
  );
  const html = useMemo(
    () => stripScripts(wrapParagraph ? wrapFragment(htmlContent) : htmlContent),
    [htmlContent, wrapParagraph],
  );
  const { mod, failed, retry } = useHtmlRenderer();

  // The module is tested first, so once it is in, an earlier failure no longer matters.
  let content: React.ReactNode;
  if (mod) {
    const Renderer = mod.default;
    content = <Renderer html={html} contentWidth={contentWidth} baseStyle={baseStyle} {...rest} />;
  } else if (failed) {
    content = (
      <Touchable
        onPress={retry}
        accessibilityRole="button"
        accessibilityLabel="内容加载失败，点击重试"
        testID="htmlContent.retry"
      >
        <Text style={[styles.failed, { fontSize: sizeOf(baseStyle.fontSize) }]}>
          内容加载失败，点击重试
        </Text>
      </Touchable>
    );
  } else {
    // Quiet until the renderer is in: one empty line, so the page does not jump much.
    const lineHeight =
      typeof baseStyle.lineHeight === 'number'
        ? baseStyle.lineHeight
        : sizeOf(baseStyle.fontSize) * 1.5;
    content = (
      <View
        style={{ minHeight: lineHeight, width: contentWidth }}
        testID="htmlContent.placeholder"
      />
    );
  }
  return containerStyle ? (
    <View style={containerStyle} testID="htmlContent.container">
      {content}
    </View>
  ) : (
    content
  );
}

const useStyles = makeStyles((t) => ({
  failed: {
    color: t.c.f_assist,
  },
}));
