/*
 * Pins the label rules, whose replacements depend on their order: were "/2" replaced before "
 * 1/2", "41 1/2" would give "411.5".
 */
import { normalizeSizeLabel } from './size-label';

describe('normalizeSizeLabel', () => {
  it.each([
    ['Tu', '均码'],
    [' one size ', '均码'],
    ['UNICA', '均码'],
    ['41 1/2', '41.5'],
    ['38/2', '38.5'],
    ['38/', '38.5'],
    ['38½', '38.5'],
    ['EU 38', 'EU38'],
    ['XL', 'XL'],
    [42, '42'],
    [null, ''],
    [undefined, ''],
  ])('%s gives %s', (label, expected) => {
    expect(normalizeSizeLabel(label)).toBe(expected);
  });
});
