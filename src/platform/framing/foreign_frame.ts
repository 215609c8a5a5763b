/** The part of a window the check reads: its own place, and the frames around it. */
export interface FramedWindow {
  readonly location: {
    readonly origin: string;
    readonly ancestorOrigins?: { readonly length: number; item(index: number): string | null };
  };
  readonly self: unknown;
  readonly top: unknown;
  readonly parent: FramedWindow;
}

/**
 * Whether this page is shown inside a frame of another origin (or of a sandbox, whose origin is
 * opaque). A back end that sends `frame-ancestors 'none'` stops such a frame before the app
 * loads; this holds where a deployment does not. Reading a foreign parent's origin throws, and
 * counts as foreign.
 */
export function isFramedByAnotherOrigin(page: FramedWindow = window): boolean {
  if (page.top === page.self) return false;
  const own = page.location.origin;
  if (own === 'null') return true;
  const ancestors = page.location.ancestorOrigins;
  if (ancestors) {
    for (let index = 0; index < ancestors.length; index++) if (ancestors.item(index) !== own) return true;
    return false;
  }
  try {
    for (let frame = page; frame.top !== frame.self; frame = frame.parent) {
      if (frame.parent.location.origin !== own) return true;
    }
    return false;
  } catch {
    return true;
  }
}
