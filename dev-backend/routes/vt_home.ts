/*
 * Registers three read routes that answer from the backend's state. The list and the statistics
 * first go through ownPractitioner, which matches the signed-in user's mobile to the practitioner
 * id asked for, while the search needs just a signed-in user. State is read anew on each request,
 * so encounters changed by other routes show up in the next answer.
 */
import { z } from 'zod';
import { badRequest, type DevApp, type RouteContext } from '../context.ts';
import { asRow, latestEncounters, searchEncounters, vtPatientEncounters } from '../vt/vt_patients.ts';
import { practitionerRegistry } from './practitioners.ts';
import { requireUser } from './identity.ts';

/**
 * The VT home's orchestration reads: the practitioner's patients by urgency, page by page; the
 * practitioner's statistics; the search of patients with triage reports. A practitioner's own
 * list and statistics are theirs alone: anyone else's token answers 403.
 */

const PATIENTS_OF_PRACTITIONER = '/services/orchestration/api/v2/patients/triage-reports/practitioners/:vtId';
const STATISTICS = '/services/orchestration/api/analytics/v2/performers/statistics';
const SEARCH = '/services/orchestration/api/v2/patients/triage-reports';

const CATEGORIES = ['CRITICAL', 'EARLY', 'ROUTINE', 'URGENT', 'ASAP', 'STAT'] as const;

const StatisticsFixture = z.array(z.strictObject({ performerId: z.number().int(), statistics: z.array(z.looseObject({})) }));

/**
 * Takes plain digits and nothing else, so absent, empty, negative and decimal text answers 400
 * instead of turning into NaN or 0; Number('') would be 0.
 */
const wholeNumber = (text: string | undefined, name: string, min = 0): number => {
  if (text === undefined || !/^\d+$/.test(text) || Number(text) < min)
    throw badRequest(`${name} must be a whole number of at least ${min}`);
  return Number(text);
};

export function register(app: DevApp, { state }: RouteContext): void {
  const encounters = vtPatientEncounters(state);
  const statistics = state.slice('vt.statistics', () => state.fixture('vt_statistics.json', StatisticsFixture));
  const practitioners = practitionerRegistry(state);

  /** The practitioner of that id, when the caller is that practitioner. */
  const ownPractitioner = async (c: Parameters<typeof requireUser>[0], idText: string | undefined) => {
    const { user } = await requireUser(c, state);
    const id = wholeNumber(idText, 'the practitioner id');
    const practitioner = practitioners.get().find((p) => p.id === id);
    // An unknown id and someone else's id both give undefined, so the callers answer 403 for
    // either.
    return practitioner && practitioner.officialMobile === user.mobile ? practitioner : undefined;
  };

  app.get(PATIENTS_OF_PRACTITIONER, async (c) => {
    const practitioner = await ownPractitioner(c, c.req.param('vtId'));
    if (!practitioner) return c.json({ message: 'Not your patient list' }, 403);
    const category = c.req.query('category');
    // An empty category is not the same as none: category= fails this check, and leaving it out
    // lists every category.
    if (category !== undefined && !(CATEGORIES as readonly string[]).includes(category)) throw badRequest(`Unknown category ${category}`);
    const page = wholeNumber(c.req.query('page'), 'page');
    const size = wholeNumber(c.req.query('size'), 'size', 1);
    // The filter runs before the paging, so pages count matching rows: 25 matches at size 10 give
    // 5 rows on page 2 and an empty list, not an error, from page 3 on.
    const rows = latestEncounters(encounters.get(), practitioner.id).filter(
      (entry) => category === undefined || entry.category === category,
    );
    return c.json(rows.slice(page * size, (page + 1) * size).map(asRow));
  });

  app.get(STATISTICS, async (c) => {
    const practitioner = await ownPractitioner(c, c.req.query('performer-id'));
    if (!practitioner) return c.json({ message: 'Not your statistics' }, 403);
    // A practitioner without an entry in the statistics gets an empty list.
    return c.json(statistics.get().find((entry) => entry.performerId === practitioner.id)?.statistics ?? []);
  });

  app.get(SEARCH, async (c) => {
    await requireUser(c, state);
    const queryText = c.req.query('queryText');
    if (queryText === undefined) throw badRequest('queryText is required');
    return c.json(searchEncounters(encounters.get(), queryText).map(asRow));
  });
}
