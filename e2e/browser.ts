import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions } from 'playwright-core';

/**
 * Without the background-networking flags Chromium keeps dialling Google's hosts, which this
 * closed network refuses; the rest keep a headless run quiet and repeatable. Playwright adds
 * --no-sandbox itself.
 */
export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
] as const;

export const LAUNCH_TIMEOUT_MS = 30_000;
/** Default wait of every Playwright action and navigation, well under the test timeout. */
export const ACTION_TIMEOUT_MS = 10_000;
export const NAVIGATION_TIMEOUT_MS = 15_000;

export const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
};

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The system's Chromium: CHROMIUM_PATH, else `chromium` on PATH. Never a downloaded browser. */
export function findChromium(): string | undefined {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return isExecutable(configured) ? configured : undefined;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (dir && isExecutable(candidate)) return candidate;
    }
  }
  return undefined;
}

export interface LaunchOptions {
  /** A .y4m file the browser's camera shows; camera prompts are granted. */
  fakeCamera?: string;
  args?: string[];
}

export async function launchBrowser(options: LaunchOptions = {}): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error("Chromium not found: install Debian's chromium package or set CHROMIUM_PATH");
  }
  const args: string[] = [...CHROMIUM_FLAGS, ...(options.args ?? [])];
  if (options.fakeCamera) {
    // Chromium reads only y4m here; an mjpeg file gives green frames.
    if (!options.fakeCamera.endsWith('.y4m')) throw new Error(`fake camera must be a .y4m file: ${options.fakeCamera}`);
    args.push(
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${options.fakeCamera}`,
    );
  }
  return chromium.launch({ executablePath, args, headless: true, timeout: LAUNCH_TIMEOUT_MS });
}

/**
 * A fresh phone-sized context whose relative URLs go to `baseURL`. Service workers are off unless
 * `extra` allows them: a controlled page's requests bypass `page.route`, and each context would
 * download the whole offline shell. The tests of the offline start (and the bench) turn them on.
 */
export async function newPhoneContext(browser: Browser, baseURL: string, extra: BrowserContextOptions = {}): Promise<BrowserContext> {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block', baseURL, ...extra });
  context.setDefaultTimeout(ACTION_TIMEOUT_MS);
  context.setDefaultNavigationTimeout(NAVIGATION_TIMEOUT_MS);
  return context;
}
