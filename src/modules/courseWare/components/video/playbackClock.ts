import { useSyncExternalStore } from 'react';

export type PlaybackClockState = { currentTime: number; handle: number };

/**
 * Position and handle of the playing video, outside React state: reports arrive several times a
 * second, and only the widgets that draw them subscribe, so the rest of the player stays still.
 */
export function createPlaybackClock() {
  let state: PlaybackClockState = { currentTime: 0, handle: 0 };
  const listeners = new Set<() => void>();
  return {
    get: () => state,
    set(patch: Partial<PlaybackClockState>) {
      const next = { ...state, ...patch };
      if (next.currentTime === state.currentTime && next.handle === state.handle) return;
      state = next;
      listeners.forEach((listener) => listener());
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export type PlaybackClock = ReturnType<typeof createPlaybackClock>;

/** A value derived from the clock; the caller re-renders only when it changes. */
export function useClockValue<T>(clock: PlaybackClock, pick: (state: PlaybackClockState) => T): T {
  return useSyncExternalStore(clock.subscribe, () => pick(clock.get()));
}
