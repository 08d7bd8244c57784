/*
 * Compares the panel texts used in tests with the real translation tables.
 */
import hk from '../../languageConfig/i18n/hk.json';
import zh from '../../languageConfig/i18n/zh.json';
import { PANEL_TEXTS } from './sift-panel-host';

describe('the filter panels’ texts', () => {
  it.each([
    ['zh', zh as Record<string, string>],
    ['hk', hk as Record<string, string>],
  ] as const)('are the texts of the %s translation table', (language, table) => {
    const texts = PANEL_TEXTS[language];
    // Only the keys in `texts` are looked up; a key absent from the table gives undefined and
    // fails.
    expect(Object.fromEntries(Object.keys(texts).map((key) => [key, table[key]]))).toEqual(texts);
  });
});
