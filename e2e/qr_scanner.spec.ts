import { describe } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { qrCameraVideo } from '../scripts/make_qr_camera.ts';
import { expect, launchBrowser, newPhoneContext, saveScreenshot } from './fixtures.ts';
import { withHarness } from './harness_page.ts';
import { openDrawer, openPatientHome } from './patient_home.ts';

/** A code is read within a second or so, a page shows in less; this leaves room for a busy machine. */
const READ_TIMEOUT_MS = 10_000;

interface CameraWindow {
  __cameraTracks: MediaStreamTrack[];
  __snackBars: { shown: number[]; gone: number[] };
}

/** Runs before the app: keeps every camera track the page opens, so a test can tell whether the camera runs. */
function recordCameraTracks() {
  const tracks: MediaStreamTrack[] = [];
  (window as unknown as CameraWindow).__cameraTracks = tracks;
  const devices = navigator.mediaDevices;
  const getUserMedia = devices.getUserMedia.bind(devices);
  devices.getUserMedia = async (constraints) => {
    const stream = await getUserMedia(constraints);
    tracks.push(...stream.getVideoTracks());
    return stream;
  };
}

/** Runs before the app: notes the times a snack bar with `text` appears and goes. */
function recordSnackBars(text: string) {
  const bars = { shown: [] as number[], gone: [] as number[] };
  (window as unknown as CameraWindow).__snackBars = bars;
  const isBar = (node: Node) => node instanceof HTMLElement && node.matches('[role="status"]') && node.textContent === text;
  new MutationObserver((mutations) => {
    for (const mutation of mutations) {
      for (const node of mutation.addedNodes) if (isBar(node)) bars.shown.push(performance.now());
      for (const node of mutation.removedNodes) if (isBar(node)) bars.gone.push(performance.now());
    }
  }).observe(document, { childList: true, subtree: true });
}

const cameraTracks = (page: Page) =>
  page.evaluate(() => (window as unknown as CameraWindow).__cameraTracks.map((track) => track.readyState));
const snackBars = (page: Page) => page.evaluate(() => (window as unknown as CameraWindow).__snackBars);
const scannerTitle = (page: Page) => page.getByRole('heading', { name: 'Scanner' });

/**
 * Opens the scanner page as a user reaches it: signed in as a patient, the drawer's "QR Code
 * Scanner"; then waits for `shown` (the page's title unless the test waits for something else:
 * a dialog over the page hides the title from the accessibility tree).
 */
async function openScanner(page: Page, baseUrl: string, shown: Locator = scannerTitle(page)): Promise<void> {
  await openPatientHome(page, baseUrl);
  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'QR Code Scanner' }).click();
  // The page's code and the camera start come first; a loaded machine takes its time.
  await shown.waitFor({ timeout: 30_000 });
}

/**
 * The QR scanner test page, and per test a Chromium whose fake camera shows a QR code made for
 * the test (each code needs a browser of its own), with the camera permission granted unless the
 * test says otherwise.
 */
const test = withHarness('qr-scanner', 'qr_scanner').extend('phoneShowingCode', ({ harness }, { onCleanup }) => {
  const browsers: Browser[] = [];
  onCleanup(async () => {
    await Promise.all(browsers.map((browser) => browser.close().catch(() => undefined)));
  });
  return async (text: string, { cameraGranted = true } = {}): Promise<Page> => {
    const video = await qrCameraVideo(text);
    // Without a grant, the browser's prompt is left to the test (the fake prompt would say yes, and the Permissions API "granted").
    const browser = await launchBrowser(
      cameraGranted
        ? { fakeCamera: video }
        : { args: ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${video}`] },
    );
    browsers.push(browser);
    const context = await newPhoneContext(browser, harness.url, cameraGranted ? { permissions: ['camera'] } : {});
    await context.addInitScript(recordCameraTracks);
    return context.newPage();
  };
});

describe('the QR code scanner on the fake camera', () => {
  test(
    'a text shows as data, once while its snack bar is up, and the page stays open',
    { timeout: 60_000 },
    async ({ phoneShowingCode, harness }) => {
      const page = await phoneShowingCode('ABC-123');
      await page.addInitScript(recordSnackBars, 'QR Code Data: ABC-123');
      await openScanner(page, harness.url);

      const bar = page.getByRole('status').filter({ hasText: 'QR Code Data: ABC-123' });
      await expect.poll(() => bar.isVisible(), { timeout: READ_TIMEOUT_MS }).toBe(true);
      await saveScreenshot(page, 'qr_scanner_data');
      // The code stays in view, read ten times a second: the next bar comes only once the first has gone.
      await expect.poll(async () => (await snackBars(page)).shown.length, { timeout: READ_TIMEOUT_MS }).toBeGreaterThanOrEqual(2);
      const { shown, gone } = await snackBars(page);
      const [firstShown = 0, secondShown = 0] = shown;
      const [firstGone = Infinity] = gone;
      expect(secondShown).toBeGreaterThanOrEqual(firstGone);
      // Its 4 s run from the read; the first bar of a visit also waits for its drawing code to load.
      expect(firstGone - firstShown).toBeGreaterThan(3_500);
      expect(await scannerTitle(page).isVisible()).toBe(true);
    },
  );

  test(
    'a link opens in the viewer without scripts, sends nothing of the user, and closing it runs the camera again',
    { timeout: 60_000 },
    async ({ phoneShowingCode, harness }) => {
      const page = await phoneShowingCode('https://qr.test/page');
      const context = page.context();
      const sent: Record<string, string>[] = [];
      // Answered here: nothing leaves the machine.
      await context.route('https://qr.test/**', async (route) => {
        sent.push(await route.request().allHeaders());
        await route.fulfill({
          contentType: 'text/html',
          body: '<!doctype html><p id="said">no script ran</p><script>document.getElementById("said").textContent = "a script ran"</script>',
        });
      });
      await openScanner(page, harness.url);

      const frame = page.locator('iframe');
      await expect.poll(() => frame.getAttribute('src'), { timeout: READ_TIMEOUT_MS }).toBe('https://qr.test/page');
      expect((await frame.getAttribute('sandbox'))?.split(/\s+/)).not.toContain('allow-scripts');
      expect(await frame.getAttribute('sandbox')).toBe('');
      await expect
        .poll(() => page.frameLocator('iframe').locator('#said').textContent(), { timeout: READ_TIMEOUT_MS })
        .toBe('no script ran');
      expect(sent.length).toBeGreaterThan(0);
      for (const headers of sent) {
        expect(Object.keys(headers).filter((name) => ['authorization', 'cookie', 'referer'].includes(name))).toEqual([]);
      }
      expect(await cameraTracks(page)).not.toContain('live');
      await saveScreenshot(page, 'qr_scanner_viewer');

      await page.getByRole('button', { name: 'Close' }).click();
      await expect.poll(() => cameraTracks(page), { timeout: READ_TIMEOUT_MS }).toContain('live');
    },
  );

  test('the close icon closes the page and ends the camera track', { timeout: 60_000 }, async ({ phoneShowingCode, harness }) => {
    const page = await phoneShowingCode('ABC-123');
    await openScanner(page, harness.url);
    await expect.poll(() => cameraTracks(page), { timeout: READ_TIMEOUT_MS }).toContain('live');

    await page.getByRole('button', { name: 'Close' }).click();
    await expect.poll(() => scannerTitle(page).count(), { timeout: READ_TIMEOUT_MS }).toBe(0);
    expect(new Set(await cameraTracks(page))).toEqual(new Set(['ended']));
  });

  test(
    'first run: the browser was never asked; Allow asks it and the camera starts',
    { timeout: 60_000 },
    async ({ phoneShowingCode, harness }) => {
      const page = await phoneShowingCode('ABC-123', { cameraGranted: false });
      const dialog = page.getByRole('dialog');
      // The dialog comes after the page's first frame, maybe before the title was seen.
      await openScanner(page, harness.url, dialog.getByText('Please allow camera permission to scan QR Code'));
      await saveScreenshot(page, 'qr_scanner_permission');
      expect(await cameraTracks(page)).toEqual([]);

      // The user's yes to the browser's prompt that Allow brings up.
      await page.context().grantPermissions(['camera']);
      await dialog.getByRole('button', { name: 'Allow' }).click();
      await expect.poll(() => page.getByText('QR Code Data: ABC-123').isVisible(), { timeout: READ_TIMEOUT_MS }).toBe(true);
      expect(await dialog.count()).toBe(0);
    },
  );
});
