/**
 * Changes the letter case of text for display, with absent or empty input giving empty text.
 */
type MaybeText = string | undefined | null;

export function capitalize(text: MaybeText): string {
  if (!text) return '';
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * Splitting at single spaces keeps runs of them: "a  b" gives "a", "", "b" and joins back as "A
 * B".
 */
export function capitalizeFirstOfEach(text: MaybeText): string {
  if (!text) return '';
  return text
    .toLowerCase()
    .split(' ')
    .map((piece) => capitalize(piece))
    .join(' ');
}

export function sentenceCase(text: MaybeText): string {
  if (!text) return '';
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

export function formatTitle(text: MaybeText): string {
  if (!text) return '';
  return sentenceCase(text.replaceAll('_', ' ').toLowerCase());
}
