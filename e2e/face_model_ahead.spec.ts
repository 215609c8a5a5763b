/*
 * Plays a slow network for the face model and checks that its download starts with the triage,
 * shows progress and is then kept on the device. A route handler notes each request for the
 * largest file in `held` and lets it go on only once `release` has been called. The first test
 * releases midway to see both states; the second releases at the start, then repeats the triage
 * after a reload.
 */
import { describe } from 'vitest';
import type { Route } from 'playwright-core';
import { faceAt40Cm } from './acuity_road.ts';
import { appLocalizationsEn as texts } from '../src/l10n/app_localizations_en.ts';
import { button, expect, fakeCameraVideo } from './fixtures.ts';
import { withHarness } from './harness_page.ts';
import { answerQuestionnaire, openTriageRoad, patientProceeds, stepTitle } from './triage_road.ts';

/** The model's largest file: held back by the test to play a slow network. */
const PACKED_ASSETS = '**/mediapipe/face_mesh/face_mesh_solution_packed_assets.data';

/**
 * Its length tells how often the file was asked for, even after the requests have been let
 * through.
 */
const held: Route[] = [];
let release: () => void = () => undefined;
/**
 * A promise's executor runs at once, so `release` is the real resolver as soon as this line is
 * done.
 */
let released = new Promise<void>((resolve) => (release = resolve));

const test = withHarness('face-model-ahead', 'triage_ui', {
  async prepare(context) {
    await faceAt40Cm(context);
    await context.addInitScript(`localStorage.setItem('ocuvia.language', ${JSON.stringify(JSON.stringify('en'))});`);
    held.length = 0;
    // A promise settles only once: without a new one, an earlier release would let this context's
    // request straight through.
    released = new Promise<void>((resolve) => (release = resolve));
    await context.route(PACKED_ASSETS, async (route) => {
      held.push(route);
      await released;
      await route.continue();
    });
  },
});
test.override('launchOptions', { fakeCamera: fakeCameraVideo('face') });

describe("the face model's download ahead of the near test", () => {
  test('starts with the triage; the distance check shows its progress until it is in, then measures', async ({
    harnessPage: page,
    harness,
  }) => {
    await harness.reset();
    const road = await openTriageRoad(page, 'patient');
    expect(held).toHaveLength(0);
    await patientProceeds(page, road);

    // Asked for while the first question shows, long before the distance check.
    await stepTitle(page, texts.questionnaireTitle).waitFor();
    await expect.poll(() => held.length).toBe(1);
    await answerQuestionnaire(page);

    await button(page, 'Skip').click();
    await button(page, 'E pointing right').click();
    const status = page.getByRole('status');
    await expect.poll(() => status.textContent()).toMatch(/^Getting the distance check ready: \d+%$/);
    const bar = status.getByRole('progressbar');
    const percent = Number(await bar.getAttribute('aria-valuenow'));
    // Strictly between the ends: some of the download has come in, while the held file keeps it
    // from completing.
    expect(percent).toBeGreaterThan(0);
    expect(percent).toBeLessThan(100);
    expect(await button(page, 'Proceed').isDisabled()).toBe(true);

    release();
    await expect.poll(() => status.textContent(), { timeout: 20_000 }).toBe('Distance to face: 40 cm');
    expect(await bar.count()).toBe(0);
  });

  test('is kept on the device: the next triage asks the network for nothing', async ({ harnessPage: page, harness }) => {
    await harness.reset();
    // Resolved before any request arrives, so the handler still counts the file but passes it on
    // without delay.
    release();
    const models: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/mediapipe/face_mesh/')) models.push(request.url());
    });
    let road = await openTriageRoad(page, 'patient');
    await patientProceeds(page, road);
    await stepTitle(page, texts.questionnaireTitle).waitFor();
    await expect.poll(() => held.length).toBe(1);
    // Reloading before all six entries are stored could leave the second triage something to
    // fetch.
    await expect.poll(() => page.evaluate(async () => (await (await caches.open('face-mesh')).keys()).length), { timeout: 20_000 }).toBe(6);

    await page.reload();
    // The listener outlives the reload, so requests noted up to here are dropped and only the
    // second triage counts.
    models.length = 0;
    road = await openTriageRoad(page, 'patient');
    await patientProceeds(page, road);
    await stepTitle(page, texts.questionnaireTitle).waitFor();
    // A request that never comes cannot be polled for, so a late one gets half a second to show
    // up.
    await page.waitForTimeout(500);
    expect(models).toEqual([]);
  });
});
