import type { Element } from 'react-native-render-html';

import { camelCaseStyle, htmlIgnoredStyles } from '@/components/htmlContent/fragment';
import type { Theme } from '@/components/theme';
import { GConsts } from '@/config';

/** Notices set their own layout: the editor's display and position styles do not apply. */
export const noticeIgnoredStyles = [...htmlIgnoredStyles, 'display'].map(camelCaseStyle);

const IMAGE_MARGINS = 'marginTop: 10px; marginBottom: 10px;';

/** Images of a notice take the content width: their own sizes go, a margin above and below comes. */
export function adjustNoticeElement(element: Element): void {
  if (element.tagName !== 'img') return;
  const { width: _width, height: _height, ...rest } = element.attribs;
  element.attribs = { ...rest, style: IMAGE_MARGINS };
}

/** A notice's own text style; colours the teacher wrote into the HTML are kept. */
export const noticeBaseStyle = (t: Theme) => ({
  fontSize: t.f[15],
  lineHeight: t.f[24],
  color: t.c.f_title,
});
export const noticeSideInset = GConsts.space_lg;
export const noticeContentWidth = GConsts.width_screen - 2 * noticeSideInset;
