import { z } from 'zod';
import { badRequest, type DevApp, type RouteContext } from '../context.ts';
import type { DemoUser, DevState, Slice } from '../state.ts';
import { requireUser } from './identity.ts';

/**
 * The practitioner registry: vision technicians, guardians and professionals, found by official
 * mobile number or id; and a VT's availability for calls, which the next look-up reports.
 */

const FILTER = '/services/orchestration/api/v2/practitioners/filter';
const CUSTOM = '/services/orchestration/api/v2/practitioners/custom';
const MARK_AVAILABILITY = '/services/orchestration/api/v2/markAvailability';

const PractitionerSchema = z.looseObject({
  id: z.number().int(),
  officialMobile: z.string().regex(/^\d{10}$/),
  availableForTeleconsultation: z.boolean().nullish(),
  practiceGrants: z.array(z.looseObject({ grantRole: z.string() })).optional(),
});
export type Practitioner = z.infer<typeof PractitionerSchema>;

const AvailabilityBody = z.strictObject({
  userId: z.number(),
  userType: z.string().nullable(),
  mobile: z.string().nullable(),
  available: z.boolean().nullable(),
});

const PRACTITIONER_ROLES = new Set(['ROLE_VISION_GUARDIAN', 'ROLE_VISION_TECHNICIAN']);
/** Fixture photos are written with this base and served with the request's own origin. */
const FIXTURE_ORIGIN = '$origin';

function withOrigin(practitioner: Practitioner, origin: string): Practitioner {
  const photo = practitioner.profilePhoto;
  return typeof photo === 'string' && photo.startsWith(FIXTURE_ORIGIN)
    ? { ...practitioner, profilePhoto: origin + photo.slice(FIXTURE_ORIGIN.length) }
    : practitioner;
}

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

export function register(app: DevApp, { state, readJson }: RouteContext): void {
  const practitioners = practitionerRegistry(state);

  app.get(FILTER, async (c) => {
    const { claims } = await requireUser(c, state);
    // The registry answers practitioners only: a guardian or a technician, as the token says.
    if (!claims.realm_access.roles.some((role) => PRACTITIONER_ROLES.has(role))) {
      return c.json({ message: 'Only practitioners may look practitioners up' }, 403);
    }
    const mobile = c.req.query('officialMobile');
    if (!mobile) return c.json({ message: 'officialMobile is required' }, 400);
    const origin = new URL(c.req.url).origin;
    return c.json(
      practitioners
        .get()
        .filter((p) => p.officialMobile === mobile)
        .map((p) => withOrigin(p, origin)),
    );
  });

  // One practitioner's details, as a list of one (the teammates of an event are read this way).
  app.get(CUSTOM, async (c) => {
    await requireUser(c, state);
    const id = c.req.query('practitioner-id') ?? '';
    if (!/^\d+$/.test(id)) throw badRequest('practitioner-id must be a whole number');
    const found = practitioners.get().find((p) => p.id === Number(id));
    if (!found) return c.json({ message: `No practitioner ${id}` }, 404);
    // The custom view carries the names at the top, beside the registry record's own keys.
    const names = (found.personalInformation ?? {}) as { firstName?: unknown; lastName?: unknown };
    return c.json([{ ...found, firstName: names.firstName ?? null, lastName: names.lastName ?? null }]);
  });

  // Only a vision technician registered with the telephony service (a VT grant) can be put on the
  // call list, and only by themself.
  app.post(MARK_AVAILABILITY, async (c) => {
    const { user } = await requireUser(c, state);
    const body = await readJson(c, AvailabilityBody);
    const practitioner = practitioners.get().find((p) => p.id === body.userId && p.officialMobile === body.mobile);
    const registered = practitioner?.practiceGrants?.some((grant) => grant.grantRole === 'ROLE_VISION_TECHNICIAN') ?? false;
    if (!practitioner || !registered) return c.json({ message: 'Practitioner is not registered for calls' }, 404);
    if (practitioner.officialMobile !== user.mobile) return c.json({ message: 'Not your availability' }, 403);
    if (body.userType !== 'PRACTITIONER' || body.available === null) return c.json({ message: 'userType and available are required' }, 400);
    practitioners.set(practitioners.get().map((p) => (p === practitioner ? { ...p, availableForTeleconsultation: body.available } : p)));
    return c.json({ userId: practitioner.id, userType: 'PRACTITIONER', mobile: practitioner.officialMobile, available: body.available });
  });
}
