/** The QR drawing and its encoder come as a chunk of their own, fetched when a teacher first shows a code. */
export const loadProjectorCode = () => import('./ProjectorCode');
