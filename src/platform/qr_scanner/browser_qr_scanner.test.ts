/*
 * Drives the scanner controller with a fake camera, a stubbed bitmap copy and a decoder that
 * answers only when told to, so a test decides what happens while a read is under way. setUp wires
 * these together and collects the texts that reach onScan. A frame travels from the open fake
 * camera through the bitmap stub to the decoder, and its answer comes back as an item. Answers
 * need a settle before their effects are checked, because delivery runs through promises. The
 * table at the end checks the frame scaling on its own.
 */
import { describe, expect, it } from 'vitest';
import { FakeCamera } from '../camera/fake_camera';
import { browserQrScanner, decodeSize } from './browser_qr_scanner';
import type { QrDecodeAnswer, QrFrameDecoder } from './qr_frame_decoder';
import type { ScannerController } from './qr_scanner';

/**
 * A zero timeout runs after the promise callbacks already queued, so a read has gone as far as it
 * can by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A decoder whose answers the test gives, one per frame handed to it, in order. */
class HeldDecoder implements QrFrameDecoder {
  readonly waiting: ((answer: QrDecodeAnswer) => void)[] = [];
  closed = false;
  decode(): Promise<QrDecodeAnswer> {
    // Keeping resolve leaves the read under way, and the controller takes no other frame until
    // answer is called.
    return new Promise((resolve) => this.waiting.push(resolve));
  }
  answer(text: string | undefined, found = true): void {
    // The oldest read is answered first; with none waiting the call does nothing.
    this.waiting.shift()?.({ found, text, decodeMs: 1 });
  }
  close(): void {
    this.closed = true;
  }
}

async function setUp() {
  const camera = new FakeCamera();
  const decoder = new HeldDecoder();
  const sizes: { width: number; height: number }[] = [];
  const scanner = browserQrScanner({
    camera,
    decoder: () => decoder,
    takeBitmap: (_frame, size) => {
      sizes.push(size);
      // Size and close are enough here, since HeldDecoder never looks at the bitmap.
      return Promise.resolve({ ...size, close: () => undefined } as ImageBitmap);
    },
  });
  const controller: ScannerController = await scanner.createController();
  const items: (string | undefined)[] = [];
  controller.onScan((item) => items.push(item.text));
  // Looked up on each call, because pausing or flipping changes which controller is open.
  const open = () => camera.openControllers[0];
  const frame = async (timestamp: number) => {
    open()?.emitFrame(timestamp);
    await settle();
  };
  return { camera, decoder, sizes, controller, items, open, frame };
}

describe('the browser scanner controller', () => {
  it('opens nothing until resumed, then the back camera, and frees it on pause', async () => {
    const { camera, controller } = await setUp();
    expect([camera.controllers.length, controller.facing, controller.preview]).toEqual([0, undefined, undefined]);

    await controller.resumeCamera();
    // The second resume finds a camera already open and returns, so the list below holds one
    // controller.
    await controller.resumeCamera();
    expect(camera.controllers.map((c) => [c.description.lensDirection, c.resolution])).toEqual([['back', 'high']]);
    expect(controller.facing).toBe('back');
    expect(controller.preview).toBe(camera.controllers[0]?.previewElement);

    await controller.pauseCamera();
    expect([camera.openControllers.length, controller.facing]).toEqual([0, undefined]);
  });

  it('reads one frame at a time, at most one per interval, and gives an item per frame with a code', async () => {
    const { decoder, controller, items, frame } = await setUp();
    await controller.resumeCamera();

    await frame(1000);
    await frame(1050); // a read is under way
    decoder.answer('ABC-123');
    await settle();
    await frame(1060); // too soon after the last frame taken
    // 100 ms after the frame taken at 1000, and the limit is inclusive; the frames dropped in
    // between did not move the time of the last one taken.
    await frame(1100);
    decoder.answer(undefined, false);
    await settle();
    await frame(1200);
    decoder.answer('ABC-123');
    await settle();

    expect(items).toEqual(['ABC-123', 'ABC-123']);
    // Three frames taken and three answers given leave nothing waiting; a read started for 1050 or
    // 1060 would remain here.
    expect(decoder.waiting).toHaveLength(0);
  });

  it('drops a read that was under way when the camera paused', async () => {
    const { decoder, controller, items, frame } = await setUp();
    await controller.resumeCamera();
    await frame(1000);
    // Not awaited yet: pauseCamera moves the generation on before it returns, so the answer below
    // belongs to an older one and is dropped although it holds a code.
    const paused = controller.pauseCamera();
    decoder.answer('https://qr.test/page');
    await paused;
    await settle();
    expect(items).toEqual([]);
  });

  it('flips to the other facing at once while open, and only for the next start while paused', async () => {
    const { camera, controller } = await setUp();
    // With no camera open, only the facing wanted for the next start changes.
    await controller.flipCamera();
    expect(camera.controllers).toHaveLength(0);
    await controller.resumeCamera();
    expect(controller.facing).toBe('front');

    await controller.flipCamera();
    expect(camera.controllers.map((c) => [c.description.lensDirection, c.disposed])).toEqual([
      ['front', true],
      ['back', false],
    ]);
    expect(controller.facing).toBe('back');
  });

  it('has a flash status only for a camera with a lamp, and toggles it', async () => {
    const { controller, open } = await setUp();
    expect(controller.flashStatus).toBeUndefined();
    await controller.resumeCamera();
    expect(controller.flashStatus).toBeUndefined();
    // Without a lamp this resolves and changes nothing, rather than failing.
    await controller.toggleFlash();

    open()!.canUseTorch = true;
    expect(controller.flashStatus).toBe('off');
    await controller.toggleFlash();
    expect([controller.flashStatus, open()?.flashMode]).toEqual(['on', 'torch']);
    await controller.toggleFlash();
    expect(controller.flashStatus).toBe('off');
  });

  it('frees the camera and the decoder on dispose, and opens nothing after', async () => {
    const { camera, decoder, controller, frame } = await setUp();
    await controller.resumeCamera();
    // The decoder is created by the first read, so without this frame dispose would have none to
    // close.
    await frame(1000);
    await controller.dispose();
    await controller.resumeCamera();
    expect([camera.openControllers.length, camera.controllers.length, decoder.closed]).toEqual([0, 1, true]);
  });
});

describe('the size a frame is read at', () => {
  it.each([
    [640, 480, 640, 480],
    [800, 600, 800, 600],
    [1280, 720, 800, 450],
    [720, 1280, 450, 800],
  ])('%i × %i → %i × %i', (width, height, readWidth, readHeight) => {
    // For 1280 × 720 the scale is 800 / 1280 = 0.625, which gives 800 × 450; a longer side of
    // exactly 800 is left as it is.
    expect(decodeSize(width, height)).toEqual({ width: readWidth, height: readHeight });
  });
});
