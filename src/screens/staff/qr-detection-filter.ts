// What the camera's stream of decoded codes is turned into: each newly read code handed on once,
// and a note when a ticket has been taken away from the camera.

/** A repeat of the same code within this many milliseconds of its last acceptance is swallowed. */
export const REPEAT_WINDOW_MS = 2000;

/**
 * Hands on each newly read code once; while the same ticket stays in view it is handed on again
 * every 2 seconds at most.
 */
export class QrRepeatFilter {
  private lastCode: string | null = null;
  // The epoch, so the first code always passes.
  private lastAcceptedAt = 0;

  /** Whether the code read at `now` (ms since the epoch) goes on to the screen. */
  accept(rawValue: string, now: number): boolean {
    if (rawValue === this.lastCode && now - this.lastAcceptedAt < REPEAT_WINDOW_MS) return false;
    this.lastCode = rawValue;
    this.lastAcceptedAt = now;
    return true;
  }
}

/** A ticket unseen for this many decoding rounds in a row ... */
export const GONE_AFTER_MISSES = 5;
/** ... and for this long has been taken away from the camera. */
export const GONE_AFTER_MS = 1000;

/**
 * Which tickets are in front of the camera. A decoder misses a frame now and then (blur, glare),
 * and with two tickets in view it reads one or the other: so a ticket counts as gone only after
 * several rounds without it, over at least a second.
 */
export class TicketPresence {
  private readonly seen = new Map<string, { lastSeenAt: number; misses: number }>();

  /** The codes currently in view. */
  get inView(): string[] {
    return [...this.seen.keys()];
  }

  /** One decoding round, which read `code` (null: none); gives the codes that left the view. */
  observe(code: string | null, now: number): string[] {
    const left: string[] = [];
    for (const [other, presence] of this.seen) {
      if (other === code) continue;
      presence.misses += 1;
      if (presence.misses >= GONE_AFTER_MISSES && now - presence.lastSeenAt >= GONE_AFTER_MS) {
        this.seen.delete(other);
        left.push(other);
      }
    }
    if (code !== null) this.seen.set(code, { lastSeenAt: now, misses: 0 });
    return left;
  }

  /** The camera stopped: every ticket in view is gone. */
  clear(): string[] {
    const left = this.inView;
    this.seen.clear();
    return left;
  }
}
