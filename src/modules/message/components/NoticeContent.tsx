import React, { useMemo } from 'react';
import type { RenderHTMLProps } from 'react-native-render-html';

import { HtmlContentView } from '@/components/htmlContent';
import { useTheme } from '@/components/theme';

import {
  adjustNoticeElement,
  noticeBaseStyle,
  noticeContentWidth,
  noticeIgnoredStyles,
} from '../noticeHtml';

export type NoticeContentProps = { html: string };

const domVisitors = { onElement: adjustNoticeElement };
// The renderer's type names only the styles it translates; "position" is dropped either way.
const ignoredStyles = noticeIgnoredStyles as unknown as NonNullable<
  RenderHTMLProps['ignoredStyles']
>;

/** The notice's HTML; links ask before they open, tables are drawn in a view of their own. */
export function NoticeContent({ html }: NoticeContentProps) {
  const theme = useTheme();
  const baseStyle = useMemo(() => noticeBaseStyle(theme), [theme]);
  return (
    <HtmlContentView
      htmlContent={html}
      wrapParagraph={false}
      contentWidth={noticeContentWidth}
      baseStyle={baseStyle}
      ignoredStyles={ignoredStyles}
      domVisitors={domVisitors}
    />
  );
}

export default NoticeContent;
