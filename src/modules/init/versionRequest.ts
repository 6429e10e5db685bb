/** How the version file is asked for: never from a cache. */
export const VERSION_REQUEST: { method: 'GET'; headers: Record<string, string> } = {
  method: 'GET',
  headers: { 'Cache-Control': 'no-cache' },
};
