/** What the device says about its connection. */
export interface NetworkApi {
  /**
   * Calls `listener` with true when the device has a connection again, false when it lost it;
   * an unknown state is not reported. Returns the unsubscribe.
   */
  subscribe(listener: (connected: boolean) => void): () => void;
}
