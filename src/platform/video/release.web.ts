import type { VideoPlayer } from 'expo-video';

/**
 * The web player is never released by its hook, and its position reports run on an interval of
 * their own: stopped here, so no timer outlives the view.
 */
export function stopPlayer(player: VideoPlayer): void {
  player.timeUpdateEventInterval = 0;
  player.pause();
}
