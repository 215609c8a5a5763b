/**
 * The faces the homes draw in beyond the login's Roboto 400 and 500. The browser fetches a face
 * only when a text first needs it, which on a home is after its data are in: asked for as soon as
 * the home's code is, they come while the data do.
 */
const HOME_FACES = ['400 1em "Fira Sans"', '500 1em "Fira Sans"', '700 1em Roboto'] as const;

export function loadHomeFonts(fonts: Pick<FontFaceSet, 'load'> | undefined = globalThis.document?.fonts): void {
  for (const face of HOME_FACES) fonts?.load(face).catch(() => undefined);
}
