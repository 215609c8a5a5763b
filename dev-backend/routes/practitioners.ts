import { z } from 'zod';
import { badRequest, type DevApp, type RouteContext } from '../context.ts';
import type { DemoUser, DevState, Slice } from '../state.ts';
import { requireUser } from './identity.ts';

/** The practitioner registry: vision technicians, guardians and professionals, found by official mobile number or id. */

const FILTER = '/services/orchestration/api/v2/practitioners/filter';
const CUSTOM = '/services/orchestration/api/v2/practitioners/custom';

const PractitionerSchema = z.looseObject({
  id: z.number().int(),
  officialMobile: z.string().regex(/^\d{10}$/),
  practiceGrants: z.array(z.looseObject({ grantRole: z.string() })).optional(),
});
export type Practitioner = z.infer<typeof PractitionerSchema>;

const registries = new WeakMap<DevState, Slice<Practitioner[]>>();

/** The one practitioner list of a dev-backend (seeded again on every reset); other areas read it. */
export function practitionerRegistry(state: DevState): Slice<Practitioner[]> {
  let registry = registries.get(state);
  if (!registry) {
    registry = state.slice('practitioners.records', () => state.fixture('practitioners.json', z.array(PractitionerSchema)));
    registries.set(state, registry);
  }
  return registry;
}

/** The practitioner a signed-in user is: the one whose official mobile is the login number. */
export function practitionerOfUser(state: DevState, user: DemoUser): Practitioner | undefined {
  return practitionerRegistry(state)
    .get()
    .find((p) => p.officialMobile === user.mobile);
}

export function register(app: DevApp, { state }: RouteContext): void {
  const practitioners = practitionerRegistry(state);

  app.get(FILTER, async (c) => {
    await requireUser(c, state);
    const mobile = c.req.query('officialMobile');
    if (!mobile) return c.json({ message: 'officialMobile is required' }, 400);
    return c.json(practitioners.get().filter((p) => p.officialMobile === mobile));
  });

  // One practitioner's details, as a list of one (the teammates of an event are read this way).
  app.get(CUSTOM, async (c) => {
    await requireUser(c, state);
    const id = c.req.query('practitioner-id') ?? '';
    if (!/^\d+$/.test(id)) throw badRequest('practitioner-id must be a whole number');
    const found = practitioners.get().find((p) => p.id === Number(id));
    return found ? c.json([found]) : c.json({ message: `No practitioner ${id}` }, 404);
  });
}
