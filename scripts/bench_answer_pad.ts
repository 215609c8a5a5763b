// The answer pad of the near test: from a tap to the next screen frame, on a phone's CPU.
import { TUMBLING_PAD_HARNESS_GLOBAL, type TumblingPadHarnessApi } from '../src/testing/harness/tumbling_pad/tumbling_pad_harness_api.ts';
import { percentile } from './bench_stats.ts';

const TAPS = 40;
/**
 * Tapped on top of TAPS and cut from the front of the results: 43 taps are made, 40 are counted.
 */
const WARM_UP_TAPS = 3;
/** CPU slow-downs and the worst tap-to-paint each should stay within. */
const AIMS = [
  { slowdown: 4, worstMs: 100 },
  { slowdown: 8, worstMs: 200 },
] as const;

type PadWindow = Record<string, TumblingPadHarnessApi>;

/**
 * The page times its own taps; this side only taps, then reads the list back and prints one line
 * per slow-down. A worst tap over its aim prints "over" and throws nothing.
 */
export async function benchAnswerPad(): Promise<void> {
  // Loaded on the call, so importing this module does not pull in the build, backend and browser
  // helpers.
  const [{ buildHarness }, { startBackend }, { launchBrowser, newPhoneContext }] = await Promise.all([
    import('../e2e/harness_build.ts'),
    import('../e2e/backend.ts'),
    import('../e2e/browser.ts'),
  ]);
  const backend = await startBackend(await buildHarness('tumbling-pad', new URL('../src/testing/harness/tumbling_pad/', import.meta.url)));
  try {
    const browser = await launchBrowser();
    try {
      console.log(`\nAnswer pad, tap to the next screen frame over ${TAPS} taps (aim: worst <= 100 ms at 4x, <= 200 ms at 8x):`);
      for (const { slowdown, worstMs } of AIMS) {
        // A new context per slow-down starts with empty storage, so the language has to be stored
        // again in each.
        const context = await newPhoneContext(browser, backend.url);
        try {
          const page = await context.newPage();
          // English chosen, so the first start opens no language picker over the pad.
          await page.goto('/');
          // Storage belongs to an origin, so the page must be loaded before this write; the reload
          // then starts the app with the value in place.
          await page.evaluate(() => localStorage.setItem('ocuvia.language', '"en"'));
          await page.reload();
          await page.waitForFunction((global) => global in window, TUMBLING_PAD_HARNESS_GLOBAL);
          await page.evaluate((global) => (window as unknown as PadWindow)[global]!.open(), TUMBLING_PAD_HARNESS_GLOBAL);
          await page.getByRole('button', { name: 'E pointing up' }).waitFor();
          const cdp = await context.newCDPSession(page);
          // Set once the pad is on screen, so building and opening it run at full speed and only
          // the taps are slowed.
          await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
          for (let tap = 0; tap < TAPS + WARM_UP_TAPS; tap++) {
            const direction = await page.evaluate(
              (global) => (window as unknown as PadWindow)[global]!.nextDirection(),
              TUMBLING_PAD_HARNESS_GLOBAL,
            );
            // The harness's word must complete a button's accessible name, as "up" does in "E
            // pointing up"; otherwise the tap waits for a button that never comes.
            await page.getByRole('button', { name: `E pointing ${direction}` }).tap();
          }
          const taps = (
            await page.evaluate((global) => (window as unknown as PadWindow)[global]!.tapLatencies(), TUMBLING_PAD_HARNESS_GLOBAL)
          ).slice(WARM_UP_TAPS);
          const times = taps.map((tap) => tap.ms);
          const worst = Math.max(...times);
          // Taps that ended an eye still count in the median and worst, but not here: with 4 of
          // them in 40, the redraw share is out of 36.
          const moving = taps.filter((tap) => !tap.endedEye);
          const drawn = moving.filter((tap) => tap.redrawn).length;
          console.log(
            `  ${slowdown}x CPU: median ${percentile(times, 0.5).toFixed(1)} ms, worst ${worst.toFixed(1)} ms` +
              ` (${worst <= worstMs ? 'within' : 'over'} ${worstMs} ms); next E drawn in the tap's frame: ${drawn}/${moving.length}` +
              ` (${taps.length - moving.length} taps ended an eye)`,
          );
        } finally {
          // A throw inside finally would replace the error that stopped the run, so a failed close
          // is swallowed.
          await context.close().catch(() => undefined);
        }
      }
    } finally {
      await browser.close().catch(() => undefined);
    }
  } finally {
    await backend.close();
  }
}
