import type { AnalyticsPlatform } from './analytics_platform';

export interface SentBatch {
  readonly url: string;
  readonly via: 'send' | 'beacon';
  /** The bulk body's requests, each as its query parameters. */
  readonly hits: readonly Record<string, string>[];
}

/** An in-memory platform for tests: records what would have gone out and lets tests hide the page. */
export class FakeAnalyticsPlatform implements AnalyticsPlatform {
  readonly sent: SentBatch[] = [];
  visible = true;
  visitorRecord: string | undefined;
  /** What the next sends answer; true = 2xx. */
  serverAccepts = true;
  beaconAccepts = true;
  private readonly hiddenListeners = new Set<() => void>();

  send(url: string, body: string): Promise<boolean> {
    if (this.serverAccepts) this.sent.push({ url, via: 'send', hits: parseBulk(body) });
    return Promise.resolve(this.serverAccepts);
  }

  sendOnPageHide(url: string, body: string): boolean {
    if (this.beaconAccepts) this.sent.push({ url, via: 'beacon', hits: parseBulk(body) });
    return this.beaconAccepts;
  }

  isPageVisible(): boolean {
    return this.visible;
  }

  onPageHidden(listener: () => void): () => void {
    this.hiddenListeners.add(listener);
    return () => this.hiddenListeners.delete(listener);
  }

  hidePage(): void {
    this.visible = false;
    this.hiddenListeners.forEach((listener) => listener());
  }

  readVisitorRecord(): string | undefined {
    return this.visitorRecord;
  }

  writeVisitorRecord(value: string): void {
    this.visitorRecord = value;
  }

  /** Every hit that went out, in order. */
  get hits(): Record<string, string>[] {
    return this.sent.flatMap((batch) => batch.hits);
  }
}

function parseBulk(body: string): Record<string, string>[] {
  const parsed = JSON.parse(body) as { requests: string[] };
  return parsed.requests.map((query) => Object.fromEntries(new URLSearchParams(query.replace(/^\?/, ''))));
}
