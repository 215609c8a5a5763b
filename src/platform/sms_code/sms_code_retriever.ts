/**
 * The one-time code of an incoming SMS, where the browser can read it (WebOTP: Chrome on Android,
 * with the user's consent in a system prompt). Elsewhere it never reports anything.
 */
export interface SmsCodeRetriever {
  /** Reports each code that arrives until the returned stop is called. */
  listen(onCode: (message: string) => void): () => void;
}

interface OtpCredential extends Credential {
  readonly code: string;
}

function isOtpCredential(credential: Credential | null): credential is OtpCredential {
  return credential !== null && typeof (credential as Partial<OtpCredential>).code === 'string';
}

export const browserSmsCodeRetriever: SmsCodeRetriever = {
  listen(onCode) {
    if (typeof window === 'undefined' || !('OTPCredential' in window) || !navigator.credentials) return () => undefined;
    const stop = new AbortController();
    const next = () => {
      const request = { otp: { transport: ['sms'] }, signal: stop.signal } as CredentialRequestOptions;
      navigator.credentials.get(request).then(
        (credential) => {
          if (stop.signal.aborted) return;
          if (isOtpCredential(credential)) onCode(credential.code);
          // Keep listening, so that a resent code is read too.
          next();
        },
        // Refused, timed out or stopped: the user types the code.
        () => undefined,
      );
    };
    next();
    return () => stop.abort();
  },
};

/** For tests: `deliver(message)` plays an SMS arriving while someone listens. */
export class FakeSmsCodeRetriever implements SmsCodeRetriever {
  private readonly listeners = new Set<(message: string) => void>();

  get listening(): boolean {
    return this.listeners.size > 0;
  }

  listen(onCode: (message: string) => void): () => void {
    this.listeners.add(onCode);
    return () => this.listeners.delete(onCode);
  }

  deliver(message: string): void {
    for (const listener of [...this.listeners]) listener(message);
  }
}
