/** At most `limit` takes per key within any `windowMs`; keys are client addresses. */
export class WindowLimiter {
  private hits = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number,
  ) {}

  /** Counts one take for `key`; false when the key has used up its window. */
  take(key: string): boolean {
    const now = this.now();
    const recent = (this.hits.get(key) ?? []).filter((at) => now - at < this.windowMs);
    if (recent.length >= this.limit) {
      this.hits.set(key, recent);
      return false;
    }
    recent.push(now);
    this.hits.set(key, recent);
    // Keys that went quiet are forgotten, so the table stays as small as the active clients.
    if (this.hits.size > 1000) {
      for (const [k, times] of this.hits)
        if (times.every((at) => now - at >= this.windowMs)) this.hits.delete(k);
    }
    return true;
  }

  clear(): void {
    this.hits.clear();
  }
}
