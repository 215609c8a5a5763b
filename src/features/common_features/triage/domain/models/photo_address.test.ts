/*
 * Checks how a download address is cut into base, end point and file id when the configured base
 * is a plain host, has a path or is empty. Each row holds an address, a base and the three
 * expected parts; one test body splits the address and, where there is a file id, joins it back.
 */
import { describe, expect, it } from 'vitest';
import { splitPhotoAddress } from './photo_address';

const HOST = 'https://care.example.org';

// For the base ending in /care the count starts at two after that base, so the slash of /services
// is the third and the one before x1 the eighth, which is dropped.
describe('a photo address split into its parts', () => {
  it.each([
    [
      'a file-service address',
      `${HOST}/services/filems/api/file/download/abc-123`,
      HOST,
      [HOST, '/services/filems/api/file/download', 'abc-123'],
    ],
    ['an empty address', '', HOST, ['', '', '']],
    ['fewer than three slashes', 'https://host', HOST, ['https://host', '', '']],
    ['five slashes: no file id', 'https://host/a/b/c', HOST, ['https://host', '/a/b/c', '']],
    ['eight slashes and nothing after', 'https://host/a/b/c/d/e/', HOST, ['https://host', '/a/b/c/d/e', '']],
    [
      'a slash inside the file id stays',
      `${HOST}/services/filems/api/file/download/ab/cd`,
      HOST,
      [HOST, '/services/filems/api/file/download', 'ab/cd'],
    ],
    [
      'a base with a path: split at its end',
      'https://host/care/services/filems/api/file/download/x1',
      'https://host/care',
      ['https://host/care', '/services/filems/api/file/download', 'x1'],
    ],
    ['a same-origin address', '/services/filems/api/file/download/x2', '', ['', '/services/filems/api/file/download', 'x2']],
    [
      'another host under a base with a path: counted from the start',
      `${HOST}/services/filems/api/file/download/x3`,
      'https://host/care',
      [HOST, '/services/filems/api/file/download', 'x3'],
    ],
  ])('%s', (_, address, base, [baseUrl, endPoint, fileId]) => {
    const parts = splitPhotoAddress(address, base);
    expect(parts).toEqual({ baseUrl, endPoint, fileId });
    // Without a file id the join can add a slash the address never had: one that stops at /a/b/c
    // would come back as /a/b/c/.
    if (fileId !== '') expect(`${parts.baseUrl}${parts.endPoint}/${parts.fileId}`).toBe(address);
  });
});
