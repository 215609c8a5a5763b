/** What the analytics tracker needs of the browser: sending, page visibility and one stored record. */
export interface AnalyticsPlatform {
  /** POSTs a JSON body; true when the server answered 2xx. Never rejects. */
  send(url: string, body: string): Promise<boolean>;
  /** Hands the body to the browser to deliver while the page goes away; false when it refused. */
  sendOnPageHide(url: string, body: string): boolean;
  isPageVisible(): boolean;
  /** Runs `listener` when the page is hidden (app switched away, tab closed). */
  onPageHidden(listener: () => void): () => void;
  readVisitorRecord(): string | undefined;
  writeVisitorRecord(value: string): void;
}

// Kept apart from the preference store's "ocuvia." keys: the device's visitor outlives a logout.
const VISITOR_KEY = 'ocuvia-matomo:visitor';

function openStorage(): Storage | undefined {
  try {
    return window.localStorage;
  } catch {
    return undefined;
  }
}

export function browserAnalyticsPlatform(): AnalyticsPlatform {
  const storage = openStorage();
  let memoryRecord: string | undefined;
  return {
    async send(url, body) {
      try {
        const response = await fetch(url, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body,
          credentials: 'omit',
          // Lets a batch that is on its way finish if the page is closed meanwhile.
          keepalive: body.length < 60_000,
        });
        return response.ok;
      } catch {
        return false;
      }
    },
    sendOnPageHide(url, body) {
      try {
        // A text body goes out as text/plain: Chromium refuses beacons of other types. The tracking
        // server reads the bulk JSON from the raw body whatever its type.
        if (typeof navigator.sendBeacon === 'function') return navigator.sendBeacon(url, body);
      } catch {
        // Some browsers throw instead of refusing; fall back to fetch.
      }
      void fetch(url, { method: 'POST', body, keepalive: true, credentials: 'omit' }).catch(() => undefined);
      return true;
    },
    isPageVisible() {
      return document.visibilityState !== 'hidden';
    },
    onPageHidden(listener) {
      const onVisibility = () => {
        if (document.visibilityState === 'hidden') listener();
      };
      document.addEventListener('visibilitychange', onVisibility);
      window.addEventListener('pagehide', listener);
      return () => {
        document.removeEventListener('visibilitychange', onVisibility);
        window.removeEventListener('pagehide', listener);
      };
    },
    readVisitorRecord() {
      try {
        return storage?.getItem(VISITOR_KEY) ?? memoryRecord;
      } catch {
        return memoryRecord;
      }
    },
    writeVisitorRecord(value) {
      memoryRecord = value;
      try {
        storage?.setItem(VISITOR_KEY, value);
      } catch {
        // Private mode or a full quota: the visitor lasts for this run only.
      }
    },
  };
}
