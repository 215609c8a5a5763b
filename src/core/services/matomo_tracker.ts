import type { AnalyticsPlatform } from '@/platform/analytics/analytics_platform';

export const DISPATCH_INTERVAL_MS = 10_000;
export const PING_INTERVAL_MS = 30_000;
/** Bounds memory while the server cannot be reached; the oldest hits go first. */
export const MAX_QUEUED_HITS = 500;
const MAX_HITS_PER_BATCH = 100;
const VISITOR_ID_BYTES = 8;
const PAGE_VIEW_ID_LENGTH = 6;
const ALPHANUMERIC = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export interface TrackerSettings {
  /** The tracking endpoint; hits go to it in the bulk format. */
  readonly endpoint: string;
  readonly siteId: number;
  /** Page URLs are this address followed by the page's path. */
  readonly appUrl: string;
}

export interface TrackerDependencies {
  /** The session's active role at the moment of the call. */
  readonly activeRole: () => string | undefined;
  /** The platform's secure random source. */
  readonly randomBytes: (length: number) => Uint8Array;
  readonly now?: () => number;
}

export interface TrackedEvent {
  readonly category: string;
  readonly action: string;
  readonly name?: string;
  readonly value?: number;
}

export interface ContentImpression {
  readonly name: string;
  readonly piece?: string;
  readonly target?: string;
}

type Params = Record<string, string>;

interface PendingHit {
  readonly params: Params;
  readonly at: number;
  readonly userId: string | undefined;
}

interface VisitorRecord {
  readonly id: string;
  /** Seconds; when this device was first seen. */
  readonly firstVisit: number;
  readonly visitCount: number;
  /** Seconds; when the latest visit started, reported by the next visit as the previous one. */
  readonly lastVisit: number;
}

const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value >= 0;

// Checked by hand: a four-field record does not warrant loading the schema library for analytics.
function isVisitorRecord(value: unknown): value is VisitorRecord {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return (
    typeof record.id === 'string' &&
    /^[0-9a-f]{16}$/.test(record.id) &&
    isCount(record.firstVisit) &&
    isCount(record.visitCount) &&
    isCount(record.lastVisit)
  );
}

function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function readVisitor(text: string | undefined): VisitorRecord | undefined {
  if (text === undefined) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return isVisitorRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

const seconds = (ms: number) => String(Math.floor(ms / 1000));

/**
 * A client of the Matomo HTTP tracking API. Hits wait in memory and go out as one bulk POST
 * every 10 s; hits made before `start` wait for it, and are dropped if it fails.
 */
export class MatomoTracker {
  private state: 'waiting' | 'running' | 'off' = 'waiting';
  private settings: TrackerSettings | undefined;
  private platform: AnalyticsPlatform | undefined;
  private visitor: VisitorRecord | undefined;
  private previousVisit: number | undefined;
  private pending: PendingHit[] = [];
  private queue: string[] = [];
  private sending = false;
  private newVisitSent = false;
  private tracked = false;
  private userId: string | undefined;
  /** Path of the latest page view; events and pings belong to that page. */
  private pagePath = '';
  private pageViewId: string | undefined;
  private stops: (() => void)[] = [];
  private readonly now: () => number;
  private readonly randomBytes: (length: number) => Uint8Array;

  constructor(private readonly deps: TrackerDependencies) {
    this.now = deps.now ?? Date.now;
    this.randomBytes = deps.randomBytes;
  }

  get isRunning(): boolean {
    return this.state === 'running';
  }

  /** Not started yet, and not stopped. */
  get isWaiting(): boolean {
    return this.state === 'waiting';
  }

  /** Hits waiting to be sent, counting those made before the start. */
  get queuedCount(): number {
    return this.pending.length + this.queue.length;
  }

  /** Loads the device's visitor, counts a new visit and starts the timers; a second call does nothing. */
  start(settings: TrackerSettings, platform: AnalyticsPlatform): void {
    if (this.state !== 'waiting') return;
    try {
      const now = Math.floor(this.now() / 1000);
      const previous = readVisitor(platform.readVisitorRecord());
      this.previousVisit = previous?.lastVisit;
      this.visitor = {
        id: previous?.id ?? toHex(this.randomBytes(VISITOR_ID_BYTES)),
        firstVisit: previous?.firstVisit ?? now,
        visitCount: (previous?.visitCount ?? 0) + 1,
        lastVisit: now,
      };
      platform.writeVisitorRecord(JSON.stringify(this.visitor));
      this.settings = settings;
      this.platform = platform;
      const dispatchTimer = setInterval(() => void this.dispatch(), DISPATCH_INTERVAL_MS);
      this.stops.push(() => clearInterval(dispatchTimer));
      const pingTimer = setInterval(() => this.ping(), PING_INTERVAL_MS);
      this.stops.push(() => clearInterval(pingTimer));
      this.stops.push(platform.onPageHidden(() => this.flushOnPageHide()));
      this.state = 'running';
      for (const hit of this.pending) this.enqueue(this.build(hit));
      this.pending = [];
    } catch (error) {
      this.stop();
      throw error;
    }
  }

  /** Leaves analytics off for the rest of the process. */
  stop(): void {
    this.stops.forEach((stop) => stop());
    this.stops = [];
    this.state = 'off';
    this.pending = [];
    this.queue = [];
  }

  setUserId(id: string | undefined): void {
    this.userId = id;
  }

  trackPageView(actionName: string, path?: string): void {
    this.pageViewId = this.pageViewIdFrom(this.randomBytes(PAGE_VIEW_ID_LENGTH));
    this.pagePath = path ?? '';
    this.add({ action_name: actionName, url: this.pagePath, pv_id: this.pageViewId });
  }

  trackEvent(event: TrackedEvent): void {
    const params: Params = { e_c: event.category, e_a: event.action };
    if (event.name !== undefined) params.e_n = event.name;
    if (event.value !== undefined && Number.isFinite(event.value)) params.e_v = String(event.value);
    // An event made without an active role carries the text "null", as the role's text would read.
    params.dimension1 = this.deps.activeRole() ?? 'null';
    this.add(this.withPage(params));
  }

  trackContentImpression(content: ContentImpression): void {
    const params: Params = { c_n: content.name };
    if (content.piece !== undefined) params.c_p = content.piece;
    if (content.target !== undefined) params.c_t = content.target;
    this.add(this.withPage(params));
  }

  /** Keeps the visit alive; only once the visit has a hit, and not while the app is in the background. */
  ping(): void {
    if (this.state !== 'running' || !this.tracked || this.platform?.isPageVisible() !== true) return;
    this.enqueue(this.build({ params: this.withPage({ ping: '1' }), at: this.now(), userId: this.userId }));
  }

  /** Sends the oldest waiting hits; one batch at a time, and a failed batch goes back to the front. */
  async dispatch(): Promise<void> {
    const { settings, platform } = this;
    if (this.state !== 'running' || this.sending || this.queue.length === 0 || !settings || !platform) return;
    const batch = this.queue.splice(0, MAX_HITS_PER_BATCH);
    this.sending = true;
    try {
      const ok = await platform.send(settings.endpoint, JSON.stringify({ requests: batch }));
      if (!ok && this.isRunning) this.requeue(batch);
    } finally {
      this.sending = false;
    }
  }

  /** The page may not come back: hand whatever waits to the browser's beacon. */
  flushOnPageHide(): void {
    const { settings, platform } = this;
    if (this.state !== 'running' || !settings || !platform) return;
    while (this.queue.length > 0) {
      const batch = this.queue.slice(0, MAX_HITS_PER_BATCH);
      if (!platform.sendOnPageHide(settings.endpoint, JSON.stringify({ requests: batch }))) return;
      this.queue.splice(0, batch.length);
    }
  }

  private add(params: Params): void {
    if (this.state === 'off') return;
    this.tracked = true;
    const hit: PendingHit = { params, at: this.now(), userId: this.userId };
    if (this.state === 'waiting') {
      this.pending.push(hit);
      if (this.pending.length > MAX_QUEUED_HITS) this.pending.shift();
      return;
    }
    this.enqueue(this.build(hit));
  }

  private withPage(params: Params): Params {
    // "url" holds the path until the hit is built, so hits made before the start get the right address.
    const out: Params = { ...params, url: this.pagePath };
    if (this.pageViewId !== undefined) out.pv_id = this.pageViewId;
    return out;
  }

  private enqueue(query: string): void {
    this.queue.push(query);
    if (this.queue.length > MAX_QUEUED_HITS) this.queue.splice(0, this.queue.length - MAX_QUEUED_HITS);
  }

  private requeue(batch: string[]): void {
    this.queue = [...batch, ...this.queue].slice(-MAX_QUEUED_HITS);
  }

  private build(hit: PendingHit): string {
    const settings = this.settings;
    const visitor = this.visitor;
    if (!settings || !visitor) throw new Error('The tracker builds hits only once started');
    const params = new URLSearchParams({ idsite: String(settings.siteId), rec: '1', apiv: '1' });
    for (const [key, value] of Object.entries(hit.params)) params.set(key, value);
    params.set('url', settings.appUrl + (hit.params.url ?? ''));
    params.set('_id', visitor.id);
    params.set('_idts', String(visitor.firstVisit));
    params.set('_idvc', String(visitor.visitCount));
    if (this.previousVisit !== undefined) params.set('_viewts', String(this.previousVisit));
    if (hit.userId !== undefined) params.set('uid', hit.userId);
    // The hit's own time, since it is sent up to 10 s (or, if queued before the start, longer) later.
    params.set('cdt', seconds(hit.at));
    if (!this.newVisitSent) {
      params.set('new_visit', '1');
      this.newVisitSent = true;
    }
    return `?${params.toString()}`;
  }

  private pageViewIdFrom(bytes: Uint8Array): string {
    return Array.from(bytes, (b) => ALPHANUMERIC[b % ALPHANUMERIC.length] ?? 'A').join('');
  }
}
