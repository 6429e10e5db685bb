import React, { useEffect, useMemo, useState } from 'react';
import { Animated, Platform } from 'react-native';
import {
  domNodeToHTMLString,
  useContentWidth,
  type CustomBlockRenderer,
} from 'react-native-render-html';

import { makeStyles, useTheme } from '@/components/theme';
import { rems } from '@/config';
import { HtmlFrame } from '@/platform/webview';
import { useAppDispatch } from '@/store';

import { confirmOpenLink } from '../links';
import { sanitizeTableHtml } from './sanitizeTable';
import { estimateTableHeight, type HtmlNodeLike } from './tableHeight';
import { tableDocument, tableSettings } from './tableSettings';

const GROW_MS = 200;

/** A table in a web view of its own: only its cleaned markup goes in, and links ask first. */
export const TableRenderer: CustomBlockRenderer = function TableRenderer({ tnode }) {
  const styles = useStyles();
  const { c, f, dark } = useTheme();
  const dispatch = useAppDispatch();
  // Whole pixels: a frame's page is laid out at a rounded width, which would clip the right border.
  const contentWidth = Math.floor(useContentWidth());
  // The text style the table inherits from its surroundings.
  const flat = tnode.styles.nativeTextFlow;
  const fontSize = typeof flat?.fontSize === 'number' ? flat.fontSize : f[14];
  const color = typeof flat?.color === 'string' ? flat.color : c.f_title;
  const lineHeight =
    typeof flat?.lineHeight === 'number' ? flat.lineHeight : Math.round(fontSize * 1.5);

  const html = useMemo(() => {
    const clean = sanitizeTableHtml(
      domNodeToHTMLString(tnode.domNode as Parameters<typeof domNodeToHTMLString>[0]),
    );
    return tableDocument(clean, { fontSize, color, lineHeight }, c, dark);
  }, [tnode, fontSize, color, lineHeight, c, dark]);
  const height = useMemo(
    () =>
      estimateTableHeight(tnode.domNode as unknown as HtmlNodeLike, {
        width: contentWidth,
        fontSize,
        lineHeight,
      }),
    [tnode, contentWidth, fontSize, lineHeight],
  );

  const [animated] = useState(() => new Animated.Value(tableSettings.animate ? 0 : height));
  useEffect(() => {
    if (!tableSettings.animate) {
      animated.setValue(height);
      return undefined;
    }
    const run = Animated.timing(animated, {
      toValue: height,
      duration: GROW_MS,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [animated, height]);

  const onOpenLink = useMemo(() => (url: string) => dispatch(confirmOpenLink(url)), [dispatch]);

  return (
    <Animated.View
      style={[styles.box, { width: contentWidth, height: animated }]}
      testID="htmlContent.table"
    >
      <HtmlFrame html={html} title="表格" onOpenLink={onOpenLink} style={styles.frame} />
    </Animated.View>
  );
};

const useStyles = makeStyles((t) => ({
  box: {
    marginVertical: rems[6],
    overflow: 'hidden',
  },
  frame: {
    flex: 1,
    // Native web views paint white until their page is in.
    backgroundColor: Platform.OS === 'web' ? 'transparent' : t.c.white,
  },
}));
