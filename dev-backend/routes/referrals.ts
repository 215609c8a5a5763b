import type { DevApp, RouteContext } from '../context.ts';
import { requireUser } from './identity.ts';

/**
 * The referral service: every demo user has a code ("OCV" and the last four digits of the
 * number); no one has a referrer until a code is submitted, then that code's owner; the returning
 * patient has referred three people (two registered, five triages), the others nobody (an empty
 * answer). An unknown code answers 400.
 */

const REFERRALS = '/services/orchestration/api/v2/referrals';
const RETURNING_PATIENT = '9000000001';

export const referralCodeOf = (mobile: string) => `OCV${mobile.slice(-4)}`;

const RETURNING_PATIENT_REFERRALS = {
  referrals: [
    {
      id: 71,
      code: 'OCV0001',
      registeredMobile: '9111111101',
      patientId: 1201,
      referredDate: '2026-11-02T09:30:00Z',
      referredBy: 'Asha Rao',
      metadata: {},
    },
    {
      id: 72,
      code: 'OCV0001',
      registeredMobile: '9111111102',
      patientId: 1202,
      referredDate: '2026-11-15T12:00:00Z',
      referredBy: 'Asha Rao',
      metadata: {},
    },
    {
      id: 73,
      code: 'OCV0001',
      registeredMobile: '9111111103',
      patientId: null,
      referredDate: '2026-12-01T16:45:00Z',
      referredBy: 'Asha Rao',
      metadata: null,
    },
  ],
  statistics: true,
  referralsTriageStatistics: { referred: ['9111111101', '9111111102'], totalReferredCounts: 2, totalTriagedCounts: 5 },
};

export function register(app: DevApp, { state }: RouteContext): void {
  // Who referred whom: the referred user's mobile → the record the submission made.
  const referrers = state.slice('referrals.referrers', () => new Map<string, Record<string, unknown>>());

  app.get(`${REFERRALS}/referral-code`, async (c) => {
    const { user } = await requireUser(c, state);
    return c.json({ code: referralCodeOf(user.mobile), statistics: {} });
  });

  app.get(`${REFERRALS}/my-referrer`, async (c) => {
    const { user } = await requireUser(c, state);
    return c.json(referrers.get().get(user.mobile) ?? {});
  });

  app.get(`${REFERRALS}/my-referrals`, async (c) => {
    const { user } = await requireUser(c, state);
    return user.mobile === RETURNING_PATIENT ? c.json(RETURNING_PATIENT_REFERRALS) : c.body(null, 200);
  });

  app.post(REFERRALS, async (c) => {
    const { user } = await requireUser(c, state);
    const code = c.req.query('referral-code') ?? '';
    const owner = state.users.find((candidate) => referralCodeOf(candidate.mobile) === code && candidate.mobile !== user.mobile);
    if (!owner) return c.json({ message: 'Invalid referral code' }, 400);
    const entry = {
      id: 100 + referrers.get().size,
      code,
      registeredMobile: user.mobile,
      patientId: null,
      referredDate: new Date().toISOString(),
      referredBy: owner.name,
      metadata: {},
    };
    referrers.get().set(user.mobile, entry);
    return c.json(entry);
  });
}
