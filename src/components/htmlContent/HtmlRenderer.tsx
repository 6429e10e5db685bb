import React, { useMemo } from 'react';
import RenderHTML, {
  defaultHTMLElementModels,
  HTMLContentModel,
  type CustomTagRendererRecord,
  type HTMLElementModelRecord,
  type RenderersProps,
} from 'react-native-render-html';

import { useColors } from '@/components/theme';
import { useAppDispatch } from '@/store';

import { AudioRenderer } from './audio/AudioRenderer';
import { adjustElement, camelCaseStyle, htmlIgnoredDomTags, htmlIgnoredStyles } from './fragment';
import { confirmOpenLink } from './links';
import { TableRenderer } from './table/TableRenderer';
import type { HtmlRendererPassedProps } from './types';

export interface HtmlRendererProps extends HtmlRendererPassedProps {
  html: string;
  contentWidth: number;
  baseStyle: NonNullable<React.ComponentProps<typeof RenderHTML>['baseStyle']>;
}

// Tables and audio are drawn by renderers of ours, which take the element whole.
const elementModels = {
  table: defaultHTMLElementModels.table.extend({
    contentModel: HTMLContentModel.block,
    isOpaque: true,
  }),
  audio: defaultHTMLElementModels.audio.extend({
    contentModel: HTMLContentModel.block,
    isOpaque: true,
  }),
} as unknown as HTMLElementModelRecord;

const renderers: CustomTagRendererRecord = { table: TableRenderer, audio: AudioRenderer };
const ignoredDomTags = [...htmlIgnoredDomTags];
type StyleNames = NonNullable<React.ComponentProps<typeof RenderHTML>['ignoredStyles']>;
// The renderer matches inline styles by their camel-case names. Its type lists only the styles it
// translates ("position" is not one of them, so it is dropped either way).
const ignoredStyles = htmlIgnoredStyles.map(camelCaseStyle) as unknown as StyleNames;
const domVisitors = { onElement: adjustElement };

/** The renderer with the app's settings; whatever the caller passes wins, except how links open. */
export default function HtmlRenderer({
  html,
  contentWidth,
  baseStyle,
  renderersProps,
  renderers: extraRenderers,
  customHTMLElementModels,
  tagsStyles,
  ...rest
}: HtmlRendererProps) {
  const dispatch = useAppDispatch();
  const c = useColors();
  // Links take the theme's colour (the renderer's own blue is unreadable on the dark page).
  const allTagsStyles = useMemo(
    () => ({ ...tagsStyles, a: { color: c.theme, ...tagsStyles?.a } }),
    [tagsStyles, c],
  );
  const source = useMemo(() => ({ html }), [html]);
  const allRenderers = useMemo(() => ({ ...renderers, ...extraRenderers }), [extraRenderers]);
  const models = useMemo(
    () => ({ ...elementModels, ...customHTMLElementModels }),
    [customHTMLElementModels],
  );
  const rendererProps = useMemo<Partial<RenderersProps>>(
    () => ({
      ...renderersProps,
      // Content comes from other people: every link asks before it leaves the app.
      a: {
        ...renderersProps?.a,
        onPress: (_e: unknown, href: string) => dispatch(confirmOpenLink(href)),
      },
    }),
    [dispatch, renderersProps],
  );
  return (
    <RenderHTML
      ignoredDomTags={ignoredDomTags}
      ignoredStyles={ignoredStyles}
      domVisitors={domVisitors}
      {...rest}
      source={source}
      contentWidth={contentWidth}
      baseStyle={baseStyle}
      renderers={allRenderers}
      customHTMLElementModels={models}
      renderersProps={rendererProps}
      tagsStyles={allTagsStyles}
    />
  );
}
