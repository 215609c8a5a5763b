import { preloadFirstScreenFonts } from './first_screen_fonts';

// Imported first by main.tsx, so that the fonts are asked for before the rest of the code runs.
preloadFirstScreenFonts(document);
