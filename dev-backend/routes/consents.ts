/*
 * Answers which consents a signed-in user has given, records new ones and renders the consent
 * documents as HTML pages. Documents and the demo users' earlier consents start from one fixture,
 * held in two state slices. Reads look a document up by type, submissions and pages by template
 * id, and both consent routes meet in one map keyed by user subject and document type. A consent
 * counts only for the document version in force, so a submission for another version is turned
 * down.
 */
import { z } from 'zod';
import type { DevApp, RouteContext } from '../context.ts';
import { requireUser } from './identity.ts';

/** The consent records of the orchestration service, and the consent documents under "/dam/". */

const CONSENT = '/services/orchestration/api/v2/consent';
/**
 * The single list behind the `ConsentType` union, the fixture's checks and the check of the `type`
 * query.
 */
const TYPES = ['PRIVACY_POLICY', 'AGE_DECLARATION'] as const;
type ConsentType = (typeof TYPES)[number];

const DocumentSchema = z.strictObject({
  type: z.enum(TYPES),
  templateId: z.number().int(),
  consentVersion: z.string(),
  title: z.string(),
  paragraphs: z.array(z.string()),
});
type ConsentDocument = z.infer<typeof DocumentSchema>;

const ConsentFixtureSchema = z.strictObject({
  documents: z.array(DocumentSchema),
  /** Consents the demo users have already given, by the users' keys. */
  acknowledged: z.array(z.strictObject({ user: z.string(), type: z.enum(TYPES), acknowledgeDate: z.string() })),
});

/** What the app sends: exactly the four keys of its record. */
const SubmittedSchema = z.strictObject({
  templateId: z.number().int(),
  consentVersion: z.string().nullable(),
  consentStatus: z.enum(['ACKNOWLEDGED', 'WITHDRAWN', 'PENDING']),
  acknowledgeDate: z.string().nullable(),
});

/**
 * Stored only once a consent is in the fixture or submitted; a missing entry is read as PENDING
 * with no date. The version is not kept, as a submission must match the document's version to get
 * here.
 */
interface Given {
  status: 'ACKNOWLEDGED' | 'WITHDRAWN' | 'PENDING';
  acknowledgeDate: string | null;
}

/**
 * Replaces in a single pass, so the `&` of an inserted entity is not escaped again: `<b>` becomes
 * `&lt;b&gt;`. Quotes are covered because the page also puts text from the query into an
 * attribute.
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] ?? ch);

/**
 * A plain document page. Sizes are in rem and small, as the app shows the document with a text
 * zoom of half the screen width in percent (about 190 % on a phone).
 */
function documentPage(document: ConsentDocument, langId: string): string {
  const body = document.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n');
  return `<!doctype html>
<html lang="en" data-requested-language="${escapeHtml(langId)}">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(document.title)}</title>
<style>body{font-family:Roboto,sans-serif;font-size:0.5rem;line-height:1.5;color:#222;margin:16px}h1{font-size:0.7rem}</style>
</head>
<body><h1>${escapeHtml(document.title)}</h1>
<p>Version ${escapeHtml(document.consentVersion)}</p>
${body}
</body></html>`;
}

export function register(app: DevApp, { state }: RouteContext): void {
  const fixture = () => state.fixture('consents.json', ConsentFixtureSchema);
  const documents = state.slice('consents.documents', () => fixture().documents);
  // Per user (identity subject) and document type.
  const given = state.slice('consents.given', () => {
    // The fixture names users by key, while the routes know them by subject, so each entry is
    // translated here. An entry whose key matches no user is skipped without an error.
    const map = new Map<string, Given>();
    for (const entry of fixture().acknowledged) {
      const user = state.users.find((u) => u.key === entry.user);
      if (user) map.set(`${user.sub} ${entry.type}`, { status: 'ACKNOWLEDGED', acknowledgeDate: entry.acknowledgeDate });
    }
    return map;
  });
  const documentOf = (type: ConsentType) => documents.get().find((d) => d.type === type);

  app.get(CONSENT, async (c) => {
    // Comes before the check of `type`, so a caller without a token gets 401 whatever the query
    // holds.
    const { user } = await requireUser(c, state);
    const type = z.enum(TYPES).safeParse(c.req.query('type'));
    if (!type.success) return c.json({ message: 'type must be PRIVACY_POLICY or AGE_DECLARATION' }, 400);
    const document = documentOf(type.data);
    if (!document) return c.json({ message: `No ${type.data} document` }, 404);
    const record = given.get().get(`${user.sub} ${type.data}`);
    return c.json({
      templateId: document.templateId,
      consentVersion: document.consentVersion,
      consentStatus: record?.status ?? 'PENDING',
      acknowledgeDate: record?.acknowledgeDate ?? null,
    });
  });

  app.post(CONSENT, async (c) => {
    const { user } = await requireUser(c, state);
    // The second handler turns a body that is not JSON into `undefined`, so it gets the same 400
    // as a body of the wrong shape.
    const submitted = await c.req.json().then(
      (body: unknown) => SubmittedSchema.safeParse(body),
      () => undefined,
    );
    if (!submitted?.success) return c.json({ message: 'expected templateId, consentVersion, consentStatus and acknowledgeDate' }, 400);
    // The body carries no type; the template id leads to the document, whose type then forms the
    // map key.
    const document = documents.get().find((d) => d.templateId === submitted.data.templateId);
    if (!document) return c.json({ message: `No document with template ${submitted.data.templateId}` }, 400);
    // The schema lets a null version through, but null never equals the document's text, so it
    // also ends in 409.
    if (submitted.data.consentVersion !== document.consentVersion) return c.json({ message: 'The document has a newer version' }, 409);
    // Replaces the user's earlier entry for this type. WITHDRAWN and PENDING are stored just like
    // ACKNOWLEDGED, with the date as sent.
    given
      .get()
      .set(`${user.sub} ${document.type}`, { status: submitted.data.consentStatus, acknowledgeDate: submitted.data.acknowledgeDate });
    // Template 7 and the user at index 2 give id 7002. The id is computed, not counted, so posting
    // the same consent again answers the same id.
    return c.json({ ...submitted.data, id: document.templateId * 1000 + state.users.indexOf(user) }, 201);
  });

  app.get('/dam/:templateId', (c) => {
    // Compared as text, so `7` matches but `07` does not, and a word simply finds nothing.
    const document = documents.get().find((d) => String(d.templateId) === c.req.param('templateId'));
    if (!document) return c.json({ message: 'No such document' }, 404);
    return c.html(documentPage(document, c.req.query('langId') ?? 'en'));
  });
}
