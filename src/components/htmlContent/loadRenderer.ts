import type HtmlRendererComponent from './HtmlRenderer';

export type HtmlRendererModule = { default: typeof HtmlRendererComponent };

let loading: Promise<HtmlRendererModule> | undefined;
let loaded: HtmlRendererModule | undefined;

/**
 * The renderer and its parser are large and only question and notice screens need them: `import()`
 * gives them a chunk of their own instead of a place in the start-up bundle.
 */
export function loadHtmlRenderer(): Promise<HtmlRendererModule> {
  loading ??= import('./HtmlRenderer').then(
    (mod) => {
      loaded = mod;
      return mod;
    },
    (e: unknown) => {
      // A failed chunk may load on a later try.
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

/** The renderer when it has already been loaded, so later views draw at once. */
export function loadedHtmlRenderer(): HtmlRendererModule | undefined {
  return loaded;
}
