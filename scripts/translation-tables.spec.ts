import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const TABLES = resolve(__dirname, '..', 'www/feature/homePage/languageConfig/i18n');

/** The keys of a table as written, in order: JSON.parse keeps only the last of a repeated key. */
function writtenKeys(text: string): string[] {
  return [...text.matchAll(/^\s*"((?:[^"\\]|\\.)*)"\s*:/gm)].map((match) => match[1]);
}

describe('the translation tables as written', () => {
  // Pages are added side by side; a key two of them add would silently give both the later text.
  it.each(['zh', 'hk'])('name each key once in %s.json', (language) => {
    const keys = writtenKeys(readFileSync(resolve(TABLES, `${language}.json`), 'utf8'));
    expect(keys.length).toBeGreaterThan(0);
    expect(keys.filter((key, index) => keys.indexOf(key) !== index)).toEqual([]);
  });
});
