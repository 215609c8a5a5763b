/**
 * Who may show a page in a frame. The app's own pages: no one, so that no other site can draw
 * them under its own and trick a tap (the build's meta-tag policy cannot say this; only a header
 * can). The registration mini-app and the pages it ends on: the app itself, which frames them.
 */
export const APP_PAGE_FRAMING: Readonly<Record<string, string>> = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
};

export const OWN_FRAME_FRAMING: Readonly<Record<string, string>> = {
  'Content-Security-Policy': "frame-ancestors 'self'",
  'X-Frame-Options': 'SAMEORIGIN',
};
