import type * as Forge from 'node-forge';

export type ForgeModule = typeof Forge;

let loading: Promise<ForgeModule> | undefined;

/**
 * forge is large and only a password sign-in needs it: `import()` gives it a chunk
 * of its own on web instead of a place in the start-up bundle.
 */
export function loadForge(): Promise<ForgeModule> {
  loading ??= import('node-forge').then((mod) => (mod as { default?: ForgeModule }).default ?? mod);
  return loading;
}
