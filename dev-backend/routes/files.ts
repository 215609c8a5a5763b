/*
 * Takes photo uploads from signed-in users and hands them out again by id. Both routes work on one
 * map in a state slice, which starts out with the fixture photos, so fixture ids and uploaded ids
 * are downloaded the same way. An upload gets a random id, and that id from the answer is what a
 * later download needs.
 */
import { randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { DevApp, RouteContext } from '../context.ts';
import { badRequest } from '../context.ts';
import { requireUser } from './identity.ts';

/** The file service: photo uploads kept in memory, and their downloads. */

const BASE = '/services/filems/api/file';
/** A phone photo is well under this; anything bigger is a mistake in the caller. */
const MAX_FILE_BYTES = 10 * 1024 * 1024;

/**
 * One entry of the map, filed under its own `id`. `contentType` is sent back unchanged as the
 * download's header.
 */
export interface StoredFile {
  id: string;
  name: string;
  contentType: string;
  docType: string;
  bytes: Uint8Array;
  /** Identity subject of the uploader. */
  owner: string;
}

/** The eye photos of the fixture reports, the fixture template's question pictures, the photos of the fixture eye camps and a guardian's portrait, stored under these ids. */
const FIXTURE_PHOTOS = [
  { id: 'fixture-left-eye', name: 'left_eye.jpg', contentType: 'image/jpeg' },
  { id: 'fixture-right-eye', name: 'right_eye.jpg', contentType: 'image/jpeg' },
  ...['red_eye', 'eye_problem', 'eye_pain', 'vision_change', 'blurry', 'flashes', 'tell_us'].map((name) => ({
    id: `questionnaire-${name.replaceAll('_', '-')}`,
    name: `questionnaire_${name}.png`,
    contentType: 'image/png',
  })),
  ...['camp_malleshwaram', 'camp_school', 'camp_village', 'camp_market'].map((name) => ({
    id: `fixture-${name}`,
    name: `${name}.jpg`,
    contentType: 'image/jpeg',
  })),
  { id: 'fixture-vg-kavya', name: 'vg_kavya.jpg', contentType: 'image/jpeg' },
] as const;

/**
 * Reads each listed photo from the `photos` folder at once. A listed file that is missing throws
 * here, so the list and the folder must be kept in step.
 */
function fixturePhotos(fixturesDir: string): Map<string, StoredFile> {
  const files = new Map<string, StoredFile>();
  for (const { id, name, contentType } of FIXTURE_PHOTOS) {
    const bytes = new Uint8Array(readFileSync(join(fixturesDir, 'photos', name)));
    files.set(id, { id, name, contentType, docType: 'PROFILE_PIC', bytes, owner: 'fixture' });
  }
  return files;
}

export function register(app: DevApp, { state }: RouteContext): void {
  const files = state.slice('files.stored', () => fixturePhotos(state.fixturesDir));

  app.post(`${BASE}/sync-upload`, async (c) => {
    const { user } = await requireUser(c, state);
    const docType = c.req.query('doc_type');
    if (!docType) throw badRequest('doc_type is required');
    let form: FormData;
    // Parsing rejects when the body is not a form; the catch turns that into a 400 instead of a
    // server error.
    try {
      form = await c.req.formData();
    } catch {
      throw badRequest('expected a multipart form');
    }
    // A form field may hold text as well as files; text sent under `files` is dropped, and a form
    // with nothing else there gets the 400 below.
    const parts = form.getAll('files').filter((part): part is File => typeof part !== 'string');
    if (parts.length === 0) throw badRequest('no file in the field "files"');
    const stored: StoredFile[] = [];
    for (const part of parts) {
      // The limit itself still passes: 10,485,760 bytes are accepted, one more is refused with
      // 413.
      if (part.size > MAX_FILE_BYTES) return c.json({ message: 'File too large' }, 413);
      // The id is a UUID without its dashes, 32 hex digits. A part that names no type is stored as
      // plain binary.
      const file: StoredFile = {
        id: randomUUID().replaceAll('-', ''),
        name: part.name,
        contentType: part.type || 'application/octet-stream',
        docType,
        bytes: new Uint8Array(await part.arrayBuffer()),
        owner: user.sub,
      };
      files.get().set(file.id, file);
      stored.push(file);
    }
    // The cast holds because an empty `parts` was refused above and every part that got through
    // the loop was pushed. With several files, the answer describes the first.
    const first = stored[0] as StoredFile;
    return c.json({ id: first.id, fileName: first.name, docType, contentType: first.contentType, size: first.bytes.length });
  });

  app.get(`${BASE}/download/:id`, async (c) => {
    await requireUser(c, state);
    const file = files.get().get(c.req.param('id'));
    if (!file) return c.json({ message: 'File not found' }, 404);
    // `slice()` copies the bytes into a buffer of exactly their length. The buffer behind a view
    // can be larger than the view, and the copy also keeps the stored bytes out of the response's
    // hands.
    return c.body(file.bytes.slice().buffer, 200, { 'Content-Type': file.contentType, 'Cache-Control': 'private, max-age=3600' });
  });
}
