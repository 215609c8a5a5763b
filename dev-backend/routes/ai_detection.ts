/*
 * Answers a signed-in user's photo upload with one of a few fixed score sets, without looking at
 * the photo's content. The chosen answer lives in a slice of the backend's state, which the route
 * reads afresh on each request, so a change applies from the next upload on.
 */
import { z } from 'zod';
import type { DevApp, RouteContext } from '../context.ts';
import { badRequest } from '../context.ts';
import type { DevState, Slice } from '../state.ts';
import { requireUser } from './identity.ts';

/** The AI detection service: one eye photo in, three scores out, chosen by the test. */

export const DETECT_PATH = '/services/ai/api/detect/';

/** The answers a test can choose (`POST /__dev/ai-detection {"answer": …}`); "normal" after a reset. */
export const DETECTION_ANSWERS = {
  normal: { results: [{ mature: 0.08 }, { normal: 0.87654 }, { redness: 0.12 }], message: 'Eyes detected' },
  cataract: { results: [{ mature: 0.7 }, { normal: 0.2 }, { redness: 0.3 }], message: 'Eyes detected' },
  redness: { results: [{ mature: 0.1 }, { normal: 0.8 }, { redness: 0.734 }], message: 'Eyes detected' },
  noEyes: { results: [{ mature: 0 }, { normal: 0 }, { redness: 0 }], message: 'No eyes detected' },
} as const;
export type DetectionAnswer = keyof typeof DETECTION_ANSWERS;

/**
 * The names repeat the keys of DETECTION_ANSWERS by hand; a new answer must be added in both
 * places.
 */
export const DetectionControl = z.strictObject({ answer: z.enum(['normal', 'cataract', 'redness', 'noEyes']) });

const stores = new WeakMap<DevState, Slice<DetectionAnswer>>();

/**
 * Creates the slice on first use and returns that same one for the same state afterwards, so every
 * caller shares one choice.
 */
export function detectionAnswer(state: DevState): Slice<DetectionAnswer> {
  let slice = stores.get(state);
  if (!slice) {
    slice = state.slice<DetectionAnswer>('ai.detection', () => 'normal');
    stores.set(state, slice);
  }
  return slice;
}

export function register(app: DevApp, { state }: RouteContext): void {
  const answer = detectionAnswer(state);
  app.post(DETECT_PATH, async (c) => {
    await requireUser(c, state);
    let form: FormData;
    try {
      form = await c.req.formData();
    } catch {
      throw badRequest('expected a multipart form');
    }
    const file = form.get('file');
    // A missing field gives null and a plain text field gives a string; only an uploaded file gets
    // past this.
    if (file === null || typeof file === 'string') throw badRequest('no file in the field "file"');
    return c.json(DETECTION_ANSWERS[answer.get()]);
  });
}
