import type { VideoPlayer } from 'expo-video';

/** Native players are released by their hook when the view goes. */
export function stopPlayer(_player: VideoPlayer): void {}
