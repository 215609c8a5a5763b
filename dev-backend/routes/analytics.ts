/*
 * Turns tracking requests into flat parameter records and appends them to the state's analytics
 * list. GET and POST share one handler, which first parses the whole request and only then stores,
 * so a refused bulk body leaves no partial hits behind.
 */
import { z } from 'zod';
import { badRequest, type DevApp, type DevContext, type RouteContext } from '../context.ts';
import type { AnalyticsHit } from '../state.ts';

export const TRACKING_PATH = '/matomo/matomo.php';

/**
 * Other keys beside requests are accepted and dropped.
 */
const BulkSchema = z.object({ requests: z.array(z.string()) });

function paramsOf(search: URLSearchParams): Record<string, string> {
  // A repeated name keeps its last value, as the tracking server reads it.
  return Object.fromEntries(search);
}

/** A bulk entry is "?a=1&b=2" (or a whole URL); only its query counts. */
function queryOf(entry: string): URLSearchParams {
  const mark = entry.indexOf('?');
  return new URLSearchParams(mark >= 0 ? entry.slice(mark + 1) : entry);
}

async function hitsOf(c: DevContext): Promise<{ bulk: boolean; hits: Record<string, string>[] }> {
  const query = new URL(c.req.url).searchParams;
  if (c.req.method !== 'POST') return { bulk: false, hits: [paramsOf(query)] };
  const text = await c.req.text();
  const type = (c.req.header('content-type') ?? '').toLowerCase();
  // Apart from form posts, the body's first character decides, not its content type, because JSON
  // may arrive as text/plain. In the merge below, a body value replaces a query value of the same
  // name.
  if (type.startsWith('application/x-www-form-urlencoded') || (text !== '' && !text.trimStart().startsWith('{'))) {
    return { bulk: false, hits: [{ ...paramsOf(query), ...paramsOf(new URLSearchParams(text)) }] };
  }
  if (text.trim() === '') return { bulk: false, hits: [paramsOf(query)] };
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    throw badRequest('bulk body must be JSON');
  }
  const parsed = BulkSchema.safeParse(raw);
  if (!parsed.success) throw badRequest(`bulk body: ${z.prettifyError(parsed.error)}`);
  return { bulk: true, hits: parsed.data.requests.map((entry) => paramsOf(queryOf(entry))) };
}

/** The analytics sink: records every tracking hit, single or bulk, for `GET /__dev/analytics`. */
export function register(app: DevApp, { state }: RouteContext): void {
  const track = async (c: DevContext) => {
    const { bulk, hits } = await hitsOf(c);
    const receivedAt = new Date().toISOString();
    // Hits of one bulk request share a single receivedAt and keep their order.
    state.analytics.push(...hits.map((params): AnalyticsHit => ({ receivedAt, params })));
    return bulk ? c.json({ status: 'success', tracked: hits.length, invalid: 0 }) : c.body(null, 204);
  };
  app.get(TRACKING_PATH, track);
  app.post(TRACKING_PATH, track);
}
