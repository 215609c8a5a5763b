/*
 * Checks that zod picks up the jitless setting made beforehand.
 */
import { expect, it } from 'vitest';

it('makes zod, loaded after it, run without eval', async () => {
  await import('./no_eval');
  const { z } = await import('zod');
  expect(z.config().jitless).toBe(true);
});
