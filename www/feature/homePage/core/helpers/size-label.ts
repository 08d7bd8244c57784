/** Labels that mean one size for all. */
const ONE_SIZE_LABELS = ['UNICA', 'UNI', 'TU', 'ONE SIZE'];
export const ONE_SIZE = '均码';

/**
 * A size label as the store writes it: one-size labels become "均码", halves become ".5" ("38 1/2",
 * "38/2", "38/", "38½" → "38.5") and white space goes ("EU 38" → "EU38"). Absent gives the empty text.
 */
export function normalizeSizeLabel(label: unknown): string {
  if (label === undefined || label === null || label === '') return '';
  const text = String(label).trim();
  if (ONE_SIZE_LABELS.includes(text.toUpperCase())) return ONE_SIZE;
  return text
    .replace(/\s1\/2/, '.5')
    .replace('/2', '.5')
    .replace(/\/$/, '.5')
    .replace(/\s/g, '')
    .replace('½', '.5');
}
