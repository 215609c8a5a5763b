import createCache, { type EmotionCache } from '@emotion/cache';
import rtlPlugin from '@mui/stylis-plugin-rtl';
import { prefixer } from 'stylis';

/**
 * Material's components are styled with left and right; for a right-to-left page every such rule
 * is written mirrored (margins, paddings, positions, text alignment, transform origins).
 */
export const rightToLeftStyleCache: EmotionCache = createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlPlugin] });
