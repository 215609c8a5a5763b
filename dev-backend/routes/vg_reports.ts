import { z } from 'zod';
import type { DevApp, DevContext, RouteContext } from '../context.ts';
import type { DevState } from '../state.ts';
import { requireUser } from './identity.ts';
import { practitionerOfUser, type Practitioner } from './practitioners.ts';

/**
 * What a vision guardian sees of their own work: their figures (served as text, as the real
 * service does) and the triage-report rows of every patient they assessed. Each path names the
 * guardian; the stand-in refuses any id but the signed-in practitioner's with 403.
 */

const PRACTITIONERS = '/services/orchestration/api/v2/practitioners';

/** Per practitioner id, the figures as the service writes them. */
const AnalyticsFixtureSchema = z.record(z.string().regex(/^\d+$/), z.looseObject({}));

async function ownPractitioner(c: DevContext, state: DevState, id: string): Promise<Practitioner | undefined> {
  const { user } = await requireUser(c, state);
  const practitioner = practitionerOfUser(state, user);
  return practitioner !== undefined && String(practitioner.id) === id ? practitioner : undefined;
}

export function register(app: DevApp, { state }: RouteContext): void {
  const analytics = state.slice('vg.analytics', () => state.fixture('vg_analytics.json', AnalyticsFixtureSchema));

  app.get(`${PRACTITIONERS}/:id{[0-9]+}/analytics`, async (c) => {
    const id = c.req.param('id');
    if (!(await ownPractitioner(c, state, id))) return c.json({ message: 'Not the signed-in practitioner' }, 403);
    const figures = analytics.get()[id];
    if (!figures) return c.json({ message: `No analytics for practitioner ${id}` }, 404);
    return c.text(JSON.stringify(figures), 200, { 'Content-Type': 'text/plain; charset=utf-8' });
  });
}
