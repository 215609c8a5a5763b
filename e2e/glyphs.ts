import type { Locator } from 'playwright-core';

/**
 * The characters under an element that the browser draws as the empty box of a missing glyph, or
 * not at all. Each is drawn alone in its element's font and compared with a code point no font
 * has (U+0378), whose drawing is that box.
 */
export function missingGlyphs(root: Locator): Promise<string[]> {
  return root.evaluate((element) => {
    const size = 48;
    const canvas = document.createElement('canvas');
    canvas.width = size;
    canvas.height = size;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) throw new Error('no 2d canvas');
    const draw = (text: string, font: string): string => {
      context.clearRect(0, 0, size, size);
      context.font = font;
      context.fillText(text, 4, size * 0.75);
      const alpha = context.getImageData(0, 0, size, size).data.filter((_, index) => index % 4 === 3);
      return alpha.some((value) => value > 0) ? alpha.join(',') : '';
    };
    const missing = new Set<string>();
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const style = node.parentElement && getComputedStyle(node.parentElement);
      if (!style) continue;
      const font = `${style.fontStyle} ${style.fontWeight} 32px ${style.fontFamily}`;
      const box = draw('\u0378', font);
      for (const character of node.textContent ?? '') {
        // Spaces and the invisible joiners and direction marks draw nothing on purpose.
        if (/[\s\p{Cf}]/u.test(character)) continue;
        const drawn = draw(character, font);
        if (drawn === '' || drawn === box) missing.add(character);
      }
    }
    return [...missing];
  });
}
