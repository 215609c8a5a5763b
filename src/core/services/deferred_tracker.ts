import type { ContentImpression, TrackedEvent } from './matomo_tracker';

/** What screens and the login page ask of the analytics tracker. */
export interface AnalyticsTracker {
  setUserId(id: string | undefined): void;
  trackPageView(actionName: string, path?: string): void;
  trackEvent(event: TrackedEvent): void;
  trackContentImpression(content: ContentImpression): void;
}

/** A started tracker: what the deferred one hands the calls to, and can switch off. */
export interface StartedTracker extends AnalyticsTracker {
  /** Hits waiting to be sent. */
  readonly queuedCount: number;
  stop(): void;
}

/** The moment and active role a tracker stamps on a hit. */
export interface TrackerClock {
  now(): number;
  activeRole(): string | undefined;
}

/** The same bound as the started tracker's queue: the oldest calls go first. */
const MAX_WAITING_CALLS = 500;

interface WaitingCall {
  readonly at: number;
  readonly role: string | undefined;
  /** A page view, an event or an impression; not the user id. */
  readonly isHit: boolean;
  readonly run: (tracker: AnalyticsTracker) => void;
}

/**
 * The root's tracker while the tracker's own code has not loaded yet (it loads after the first
 * frame). Calls wait here with the moment and role they were made with, and are handed over in
 * order once the tracker has started, each stamped as of its own moment; if it cannot start,
 * they and every later call are dropped.
 */
export class DeferredTracker implements AnalyticsTracker {
  private state: 'waiting' | 'starting' | 'running' | 'off' = 'waiting';
  private waiting: WaitingCall[] = [];
  private started: StartedTracker | undefined;
  private replaying: WaitingCall | undefined;
  private readonly nowFromDevice: () => number;

  /** The started tracker reads the moment and role here: a waiting call's own while it is handed over. */
  readonly clock: TrackerClock;

  constructor(activeRole: () => string | undefined, now: () => number = Date.now) {
    this.nowFromDevice = now;
    this.clock = {
      now: () => this.replaying?.at ?? this.nowFromDevice(),
      activeRole: () => (this.replaying ? this.replaying.role : activeRole()),
    };
  }

  /** Not started, not starting and not stopped. */
  get isWaiting(): boolean {
    return this.state === 'waiting';
  }

  get isRunning(): boolean {
    return this.state === 'running';
  }

  /** Hits waiting to be sent, counting those made before the tracker loaded. */
  get queuedCount(): number {
    return this.waiting.filter((call) => call.isHit).length + (this.started?.queuedCount ?? 0);
  }

  /** Claims the one start; false when a start has begun already (or the tracker is off). */
  beginStart(): boolean {
    if (this.state !== 'waiting') return false;
    this.state = 'starting';
    return true;
  }

  /** Hands the waiting calls, in order, to the started tracker, which takes every call from now on. */
  attach(tracker: StartedTracker): void {
    if (this.state === 'off' || this.state === 'running') return;
    for (const call of this.waiting) {
      this.replaying = call;
      try {
        call.run(tracker);
      } finally {
        this.replaying = undefined;
      }
    }
    this.waiting = [];
    this.started = tracker;
    this.state = 'running';
  }

  /** Leaves analytics off for the rest of the process. */
  stop(): void {
    this.state = 'off';
    this.waiting = [];
    this.started?.stop();
    this.started = undefined;
  }

  setUserId(id: string | undefined): void {
    this.forward(false, (tracker) => tracker.setUserId(id));
  }

  trackPageView(actionName: string, path?: string): void {
    this.forward(true, (tracker) => tracker.trackPageView(actionName, path));
  }

  trackEvent(event: TrackedEvent): void {
    this.forward(true, (tracker) => tracker.trackEvent(event));
  }

  trackContentImpression(content: ContentImpression): void {
    this.forward(true, (tracker) => tracker.trackContentImpression(content));
  }

  private forward(isHit: boolean, run: (tracker: AnalyticsTracker) => void): void {
    if (this.state === 'off') return;
    if (this.started) {
      run(this.started);
      return;
    }
    this.waiting.push({ at: this.nowFromDevice(), role: this.clock.activeRole(), isHit, run });
    if (this.waiting.length > MAX_WAITING_CALLS) this.waiting.shift();
  }
}
