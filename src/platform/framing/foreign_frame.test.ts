/*
 * Builds chains of fake windows and checks the framing verdict on the page at the bottom of each
 * chain. Every case runs twice, once with `ancestorOrigins` listed and once without it, so the
 * list lookup and the walk up the parents must reach the same answer.
 */
import { describe, expect, it } from 'vitest';
import { isFramedByAnotherOrigin, type FramedWindow } from './foreign_frame';

const APP = 'https://app.example';

/** A chain of windows, the page first and the top last, each at its origin ("foreign" throws on read). */
function framed(origins: readonly string[], withAncestorOrigins: boolean): FramedWindow {
  const windows: FramedWindow[] = [];
  for (const [index, origin] of origins.entries()) {
    const ancestors = origins.slice(index + 1);
    const location = {
      get origin(): string {
        // Only an ancestor throws: a page can read its own origin, so index 0 is exempt.
        if (origin === 'foreign' && index > 0) throw new DOMException('Blocked a frame', 'SecurityError');
        return origin === 'foreign' ? 'https://other.example' : origin;
      },
      ...(withAncestorOrigins
        ? {
            ancestorOrigins: {
              length: ancestors.length,
              item: (n: number) => (ancestors[n] === 'foreign' ? 'https://other.example' : ancestors[n]) ?? null,
            },
          }
        : {}),
    };
    windows.push({ location, self: undefined, top: undefined, parent: undefined as unknown as FramedWindow });
  }
  const top = windows[windows.length - 1];
  for (const [index, window] of windows.entries()) {
    // Linked in a second pass because each window needs the next one to exist. The last window
    // becomes its own parent and top, which is what ends the walk; with `[APP]` alone the page is
    // its own top and counts as unframed at once.
    Object.assign(window, { self: window, top, parent: windows[index + 1] ?? window });
  }
  return windows[0] as FramedWindow;
}

describe('a page framed by another origin', () => {
  it.each([
    ['not framed', [APP], false],
    ['framed by its own origin', [APP, APP], false],
    ['framed by another site', [APP, 'foreign'], true],
    ['framed by its own origin inside another site', [APP, APP, 'foreign'], true],
    ['in a sandbox (an opaque origin)', ['null', APP], true],
  ] as const)('%s: %s', (_, origins, refused) => {
    expect(isFramedByAnotherOrigin(framed(origins, true))).toBe(refused);
    // Where the browser does not list the ancestors, their origins are read (a foreign one throws).
    expect(isFramedByAnotherOrigin(framed(origins, false))).toBe(refused);
  });
});
