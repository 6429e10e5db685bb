export type HomeTabsModule = typeof import('./HomeTabs');

/**
 * The home frame (tab navigator and tab bar) in a chunk of its own: the consent and sign-in pages
 * do not carry it, and the launch page fetches it beside its first data calls.
 */
export function loadHomeTabs(): Promise<HomeTabsModule> {
  return import('./HomeTabs');
}
