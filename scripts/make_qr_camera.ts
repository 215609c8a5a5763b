// A fake-camera video of a QR code, made when a test or the bench first asks for it:
//
//   tsx scripts/make_qr_camera.ts "ABC-123"   prints the path of the video (made if missing)
//
// The code is drawn by the `qrcode` package to a PNG, which ffmpeg sets on white in a 640 × 480
// y4m of 2 s at 15 frames a second (Chromium's fake camera reads y4m only, and loops it), beside
// the other fake-camera videos of scripts/make_fake_camera.sh.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, renameSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import QRCode from 'qrcode';

export const FAKE_CAMERA_DIR = fileURLToPath(new URL('../e2e/.fake-camera/', import.meta.url));
const CODE_SIDE_PX = 360;
const FFMPEG_TIMEOUT_MS = 60_000;

/** The video of a QR code holding `text`; the same text always gives the same file. */
export async function qrCameraVideo(text: string): Promise<string> {
  const name = `qr-${createHash('sha256').update(text).digest('hex').slice(0, 16)}`;
  const video = join(FAKE_CAMERA_DIR, `${name}.y4m`);
  if (existsSync(video)) return video;
  mkdirSync(FAKE_CAMERA_DIR, { recursive: true });
  // Made beside the target and renamed, so an interrupted or concurrent run never leaves half a file.
  const unique = `${process.pid}-${Date.now()}`;
  const png = join(FAKE_CAMERA_DIR, `.${name}.${unique}.png`);
  const partial = join(FAKE_CAMERA_DIR, `.${name}.${unique}.y4m`);
  try {
    await QRCode.toFile(png, text, { type: 'png', width: CODE_SIDE_PX, margin: 2, errorCorrectionLevel: 'M' });
    const made = spawnSync(
      'ffmpeg',
      [
        ['-hide_banner', '-loglevel', 'error', '-y', '-loop', '1', '-i', png],
        ['-vf', 'pad=640:480:(ow-iw)/2:(oh-ih)/2:color=white,format=yuv420p', '-r', '15', '-t', '2'],
        ['-f', 'yuv4mpegpipe', partial],
      ].flat(),
      { stdio: ['ignore', 'ignore', 'pipe'], timeout: FFMPEG_TIMEOUT_MS, encoding: 'utf8' },
    );
    if (made.error) throw new Error(`make_qr_camera: ffmpeg could not run (Debian package: ffmpeg): ${made.error.message}`);
    if (made.status !== 0 || !existsSync(partial)) throw new Error(`make_qr_camera: ffmpeg failed: ${made.stderr}`);
    renameSync(partial, video);
    return video;
  } finally {
    rmSync(png, { force: true });
    rmSync(partial, { force: true });
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const text = process.argv[2];
  if (text === undefined) {
    console.error('usage: tsx scripts/make_qr_camera.ts TEXT');
    process.exit(2);
  }
  qrCameraVideo(text).then(
    (path) => console.log(path),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
