// Chunks of their own on the web, fetched when the courseware screen first shows one of them.
export const loadVideoPlayer = () => import('./video/VideoPlayer');
export const loadViewers = () => import('./viewers');
