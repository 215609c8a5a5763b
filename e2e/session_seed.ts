import type { Page } from 'playwright-core';

/**
 * Writes a session the way the app's secure store keeps one (AES-GCM under a non-extractable key
 * in IndexedDB), as a device that signed in earlier would hold it.
 */
export async function seedSession(page: Page, values: Record<string, string>): Promise<void> {
  await page.evaluate(async (entries) => {
    const req = indexedDB.open('ocuvia_secure', 1);
    req.onupgradeneeded = () => {
      req.result.createObjectStore('keys');
      req.result.createObjectStore('values');
    };
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(new Error('open failed'));
    });
    const done = (tx: IDBTransaction) =>
      new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(new Error('write failed'));
      });
    const existing = await new Promise<unknown>((resolve) => {
      const get = db.transaction('keys').objectStore('keys').get('master');
      get.onsuccess = () => resolve(get.result);
    });
    let key = existing instanceof CryptoKey ? existing : undefined;
    if (!key) {
      key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      const tx = db.transaction('keys', 'readwrite');
      tx.objectStore('keys').put(key, 'master');
      await done(tx);
    }
    const sealed: [string, { iv: Uint8Array; data: ArrayBuffer }][] = [];
    for (const [name, value] of Object.entries(entries)) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
      sealed.push([name, { iv, data }]);
    }
    const tx = db.transaction('values', 'readwrite');
    for (const [name, value] of sealed) tx.objectStore('values').put(value, name);
    await done(tx);
    db.close();
  }, values);
}

/** Every byte IndexedDB holds for the app's secure store, as Latin-1 text, to search for secrets. */
export async function dumpSecureStore(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const req = indexedDB.open('ocuvia_secure', 1);
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(new Error('open failed'));
    });
    const all = await new Promise<unknown[]>((resolve) => {
      const get = db.transaction('values').objectStore('values').getAll();
      get.onsuccess = () => resolve(get.result as unknown[]);
    });
    db.close();
    let text = '';
    for (const entry of all) {
      const { iv, data } = entry as { iv: Uint8Array; data: ArrayBuffer };
      for (const byte of [...iv, ...new Uint8Array(data)]) text += String.fromCharCode(byte);
    }
    return `${all.length}:${text}`;
  });
}

/**
 * The secure-store entries of a device on which `mobile` (a demo user) has signed in, with real
 * tokens of the stand-in, as the sign-in writes them; seed them with `seedSession`.
 */
export async function signedInSession(baseUrl: string, mobile: string, roles: readonly string[]): Promise<Record<string, string>> {
  const form = new URLSearchParams({
    grant_type: 'password',
    phone_number: `+91${mobile}`,
    code: mobile.slice(-1).repeat(6),
    client_id: 'ocuvia-mobile',
    scope: 'openid',
  });
  const response = await fetch(`${baseUrl}/auth/realms/care/protocol/openid-connect/token`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: form.toString(),
  });
  if (!response.ok) throw new Error(`sign-in of ${mobile} failed: ${response.status}`);
  const tokens = (await response.json()) as { access_token: string; refresh_token: string; id_token: string };
  return {
    accessToken: tokens.access_token,
    refreshToken: tokens.refresh_token,
    id_token: tokens.id_token,
    role: JSON.stringify(roles),
    username: `+91${mobile}`,
    userType: 'PROD',
  };
}
