import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe } from 'vitest';
import type { Page } from 'playwright-core';
import { appLocalizationsEn as texts } from '../src/l10n/app_localizations_en.ts';
import { openEyeScan, photoUploads } from './eye_scan_road.ts';
import { ARTIFACTS_DIR, button, expect, fakeCameraVideo } from './fixtures.ts';
import { withHarness } from './harness_page.ts';
import { signedInSession } from './session_seed.ts';
import { DEMO_USERS, posted, REPORT_PATH } from './triage_road.ts';

/**
 * The eye scan of a patient's self-triage with the real face model on a face that comes close to
 * the camera, one eye after the other (the fake camera's "face_close" video). The person's right
 * eye wears a blue patch: whatever the model calls its contours and however the preview is
 * mirrored, the photo filed as the right eye must be the blue one.
 */
const test = withHarness('triage-ui-real-face-mesh', 'triage_ui', {
  options: { permissions: ['camera'] },
  async prepare(context) {
    await context.addInitScript(`localStorage.setItem('ocuvia.language', ${JSON.stringify(JSON.stringify('en'))});`);
  },
});
test.override('launchOptions', { fakeCamera: fakeCameraVideo('face_close') });

type Eye = 'RIGHT' | 'LEFT';
/** In the order the step takes them. */
const EYES: readonly Eye[] = ['RIGHT', 'LEFT'];
/** The fixture template's photo slots. */
const SLOT = { LEFT: 101, RIGHT: 102 } as const;
/** The video loops in 23 s; the model needs a few seconds to load, and runs slower under load. */
const FRAMED_TIMEOUT_MS = 75_000;

interface Region {
  left: number;
  top: number;
  right: number;
  bottom: number;
}
interface Colour {
  r: number;
  g: number;
  b: number;
}
/** The middle of a photo: where the framed eye is. */
const MIDDLE: Region = { left: 0.3, top: 0.25, right: 0.7, bottom: 0.75 };

/** How much bluer than red and green: the patch gives well over 40, skin and eyes less than 0. */
const blueness = ({ r, g, b }: Colour) => b - (r + g) / 2;

/**
 * The mean colour of `region` (fractions of the picture) of a picture: bytes of a PNG or JPEG, or
 * an <img> of the page. `skipWhite` leaves out near-white pixels (the guide's points).
 */
function meanColour(page: Page, picture: { bytes: Buffer } | { img: string }, region: Region, skipWhite = false): Promise<Colour> {
  const source = 'bytes' in picture ? { base64: picture.bytes.toString('base64') } : picture;
  return page.evaluate(
    async ({ source, region, skipWhite }) => {
      let image: ImageBitmap | HTMLImageElement;
      if ('base64' in source) {
        const bytes = Uint8Array.from(atob(source.base64), (c) => c.charCodeAt(0));
        image = await createImageBitmap(new Blob([bytes]));
      } else {
        const element = document.querySelector<HTMLImageElement>(source.img);
        if (!element) throw new Error(`no image ${source.img}`);
        await element.decode();
        image = element;
      }
      const width = image instanceof HTMLImageElement ? image.naturalWidth : image.width;
      const height = image instanceof HTMLImageElement ? image.naturalHeight : image.height;
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2D canvas');
      context.drawImage(image, 0, 0);
      const x = Math.floor(region.left * width);
      const y = Math.floor(region.top * height);
      const { data } = context.getImageData(
        x,
        y,
        Math.max(1, Math.ceil(region.right * width) - x),
        Math.max(1, Math.ceil(region.bottom * height) - y),
      );
      const sum = { r: 0, g: 0, b: 0, n: 0 };
      for (let i = 0; i < data.length; i += 4) {
        const [r = 0, g = 0, b = 0] = [data[i], data[i + 1], data[i + 2]];
        if (skipWhite && r > 230 && g > 230 && b > 230) continue;
        sum.r += r;
        sum.g += g;
        sum.b += b;
        sum.n += 1;
      }
      const n = Math.max(1, sum.n);
      return { r: Math.round(sum.r / n), g: Math.round(sum.g / n), b: Math.round(sum.b / n) };
    },
    { source, region, skipWhite },
  );
}

/** Where the guide draws the eye's points (its opaque white), as fractions of the preview. */
function guidePoints(page: Page): Promise<Region | null> {
  return page
    .getByTestId('camera-preview')
    .locator('canvas')
    .evaluate((canvas: HTMLCanvasElement) => {
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2D canvas');
      const { data, width, height } = context.getImageData(0, 0, canvas.width, canvas.height);
      let [left, top, right, bottom] = [Infinity, Infinity, -Infinity, -Infinity];
      for (let i = 0; i < data.length; i += 4) {
        if (data[i] !== 255 || data[i + 1] !== 255 || data[i + 2] !== 255 || data[i + 3] !== 255) continue;
        const x = (i / 4) % width;
        const y = Math.floor(i / 4 / width);
        [left, top, right, bottom] = [Math.min(left, x), Math.min(top, y), Math.max(right, x + 1), Math.max(bottom, y + 1)];
      }
      return left === Infinity ? null : { left: left / width, top: top / height, right: right / width, bottom: bottom / height };
    });
}

/**
 * Waits until the camera's shutter works for `eye`, then reads what the guide marks: the colour
 * of the picture, as shown, under the eye's points. Keeps the screen as a screenshot.
 */
async function framedGuide(page: Page, eye: Eye): Promise<Colour> {
  await page.getByText(eye === 'RIGHT' ? texts.rightEyeString : texts.leftEyeString, { exact: true }).waitFor();
  const shutter = button(page, 'Take photo');
  await expect.poll(() => shutter.isEnabled(), { timeout: FRAMED_TIMEOUT_MS, interval: 100 }).toBe(true);
  const preview = page.getByTestId('camera-preview');
  const [points, box, screen] = await Promise.all([guidePoints(page), preview.boundingBox(), page.screenshot()]);
  writeFileSync(join(ARTIFACTS_DIR, `eye_scan_real_model_${eye.toLowerCase()}_guide.png`), screen);
  if (!points || !box) throw new Error('the guide shows no eye');
  const viewport = page.viewportSize() ?? { width: 1, height: 1 };
  const onScreen = (fx: number, fy: number) => ({
    x: (box.x + fx * box.width) / viewport.width,
    y: (box.y + fy * box.height) / viewport.height,
  });
  const from = onScreen(points.left, points.top);
  const to = onScreen(points.right, points.bottom);
  return meanColour(page, { bytes: screen }, { left: from.x, top: from.y, right: to.x, bottom: to.y }, true);
}

/** Takes the photo, reads the middle of the photo the preview shows for confirmation, and confirms it. */
async function takeAndConfirm(page: Page, eye: Eye): Promise<Colour> {
  await button(page, 'Take photo').click();
  const confirm = button(page, 'Confirm');
  await confirm.waitFor({ timeout: 20_000 });
  const photo = 'img[alt^="cropped_eyes_"]';
  await page.locator(photo).waitFor();
  writeFileSync(join(ARTIFACTS_DIR, `eye_scan_real_model_${eye.toLowerCase()}_preview.png`), await page.screenshot());
  const colour = await meanColour(page, { img: photo }, MIDDLE);
  await confirm.click();
  return colour;
}

/** A photo as the back end's file store keeps it. */
async function storedPhoto(backendUrl: string, fileId: string): Promise<Buffer> {
  const { mobile } = DEMO_USERS.patient;
  const { accessToken } = await signedInSession(backendUrl, mobile, ['ROLE_PATIENT']);
  const response = await fetch(`${backendUrl}/services/filems/api/file/download/${fileId}`, {
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  if (!response.ok) throw new Error(`download of ${fileId}: ${response.status}`);
  return Buffer.from(await response.arrayBuffer());
}

describe('the eye scan with the real face model', () => {
  test(
    'frames and files the right eye on "Right Eye" and the left eye on "Left Eye"',
    { timeout: 200_000 },
    async ({ harnessPage: page, harness }) => {
      await harness.reset();
      await openEyeScan(page);
      await button(page, texts.skipAndProceedButton).click();

      const guide = {} as Record<Eye, Colour>;
      const preview = {} as Record<Eye, Colour>;
      for (const eye of EYES) {
        guide[eye] = await framedGuide(page, eye);
        preview[eye] = await takeAndConfirm(page, eye);
      }
      const sheet = page.getByRole('dialog', { name: texts.eyeCaptureCompletionDialogHeading });
      await sheet.getByRole('button', { name: texts.eyeCaptureCompletionDialogViewResult }).click();
      await page.getByRole('heading', { name: texts.triageEyeAssessmentResults }).waitFor();

      // Each upload, in the order the photos were taken, is the file the report names in that eye's slot.
      const uploads = await photoUploads(harness);
      expect(uploads.map((r) => r.status)).toEqual([200, 200]);
      const [sent] = await posted(harness, REPORT_PATH);
      const photos = sent?.report.imagingSelection as { identifier: number; fileId: string }[];
      const fileOf = (eye: Eye) => photos.find((p) => p.identifier === SLOT[eye])?.fileId ?? '';
      const stored = { RIGHT: await storedPhoto(harness.url, fileOf('RIGHT')), LEFT: await storedPhoto(harness.url, fileOf('LEFT')) };
      const uploadedSizes = uploads.map((r) => (r.body?.kind === 'multipart' ? r.body.files[0]?.size : undefined));
      expect(uploadedSizes).toEqual([stored.RIGHT.length, stored.LEFT.length]);
      for (const eye of EYES) {
        writeFileSync(join(ARTIFACTS_DIR, `eye_scan_real_model_${eye.toLowerCase()}_stored.jpg`), stored[eye]);
      }

      // The result page's photos, as the report's reader gives them.
      for (const label of [texts.rightEyeString, texts.leftEyeString]) {
        await expect.poll(() => page.getByRole('img', { name: label }).isVisible()).toBe(true);
      }
      const shown = {
        RIGHT: await meanColour(page, { img: `img[alt="${texts.rightEyeString}"]` }, MIDDLE),
        LEFT: await meanColour(page, { img: `img[alt="${texts.leftEyeString}"]` }, MIDDLE),
      };
      const kept = {
        RIGHT: await meanColour(page, { bytes: stored.RIGHT }, MIDDLE),
        LEFT: await meanColour(page, { bytes: stored.LEFT }, MIDDLE),
      };
      writeFileSync(join(ARTIFACTS_DIR, 'eye_scan_real_model_result.png'), await page.screenshot({ fullPage: true }));

      // The guide on each step, the photo confirmed, the file the back end keeps in the report's slot
      // and the result page's photo: the blue eye wherever it says right, never where it says left.
      const seen = { guide, preview, stored: kept, result: shown };
      for (const [where, colours] of Object.entries(seen)) {
        const told = `${where}: ${JSON.stringify(colours)}`;
        expect(blueness(colours.RIGHT), told).toBeGreaterThan(40);
        expect(blueness(colours.LEFT), told).toBeLessThan(0);
      }
    },
  );
});
