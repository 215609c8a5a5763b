/** A photo's download address in the three parts a report names it by. */
export interface PhotoAddressParts {
  readonly baseUrl: string;
  readonly endPoint: string;
  readonly fileId: string;
}

/**
 * The slash that ends the end point, counted from the start of an address whose base has no path
 * ("https://host" holds two slashes, the end point five: "/services/filems/api/file/download").
 */
const END_POINT_FIRST_SLASH = 3;
const DROPPED_SLASH = 8;

/**
 * Splits a download address into base, end point and file id by counting its slashes: the first
 * two belong to the base ("https://host"), the third to the seventh begin the end point, the
 * eighth is dropped and the rest is the file id. Joined as base + end point + "/" + file id, the
 * address comes back.
 *
 * `baseUrl` is the back end's address. Where it is empty (same origin) or has a path of its own,
 * counting from the start would cut the address in the wrong places, so an address under it is
 * split at its end instead and the counting goes on from there.
 */
export function splitPhotoAddress(address: string, baseUrl: string): PhotoAddressParts {
  const base = baseUrl.replace(/\/+$/, '');
  // A same-origin address starts at its end point.
  if (base === '' && address.startsWith('/')) return countSlashes(address, END_POINT_FIRST_SLASH - 1);
  if (base !== '' && hasPath(base) && address.startsWith(`${base}/`)) {
    return { ...countSlashes(address.slice(base.length), END_POINT_FIRST_SLASH - 1), baseUrl: base };
  }
  return countSlashes(address, 0);
}

function hasPath(base: string): boolean {
  const afterScheme = base.indexOf('//');
  return base.indexOf('/', afterScheme < 0 ? 0 : afterScheme + 2) >= 0;
}

/** The counting, as if `before` slashes had already been met. */
function countSlashes(address: string, before: number): PhotoAddressParts {
  let slashes = before;
  let baseUrl = '';
  let endPoint = '';
  let fileId = '';
  for (const char of address) {
    if (char === '/') slashes++;
    if (slashes < END_POINT_FIRST_SLASH) baseUrl += char;
    else if (slashes < DROPPED_SLASH) endPoint += char;
    else if (slashes > DROPPED_SLASH || char !== '/') fileId += char;
  }
  return { baseUrl, endPoint, fileId };
}
