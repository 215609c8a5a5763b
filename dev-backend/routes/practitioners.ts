import { z } from 'zod';
import type { DevApp, RouteContext } from '../context.ts';
import { requireUser } from './identity.ts';

/** The practitioner registry: vision technicians and guardians, found by official mobile number. */

const FILTER = '/services/orchestration/api/v2/practitioners/filter';

const PractitionerSchema = z.looseObject({
  id: z.number().int(),
  officialMobile: z.string().regex(/^\d{10}$/),
  practiceGrants: z.array(z.looseObject({ grantRole: z.string() })).optional(),
});

export function register(app: DevApp, { state }: RouteContext): void {
  const practitioners = state.slice('practitioners.records', () => state.fixture('practitioners.json', z.array(PractitionerSchema)));

  app.get(FILTER, async (c) => {
    await requireUser(c, state);
    const mobile = c.req.query('officialMobile');
    if (!mobile) return c.json({ message: 'officialMobile is required' }, 400);
    return c.json(practitioners.get().filter((p) => p.officialMobile === mobile));
  });
}
