/*
 * Each row compares a whole string, so the order of the pairs and their percent-encoding count as
 * much as which fields stay.
 */
import { buildQuery, withoutTokenQuery } from './query';

describe('buildQuery', () => {
  it.each([
    [{ a: [1, 2], b: null }, 'a=1&a=2'],
    [{ groupKeyList: ['x y', 'z'], userId: undefined }, 'groupKeyList=x%20y&groupKeyList=z'],
    [{ list: [], flag: false, n: 0 }, 'flag=false&n=0'],
    [{ list: [1, null, 3] }, 'list=1&list=3'],
    [{ 'k&=': 'v?#' }, 'k%26%3D=v%3F%23'],
    [{ record: { a: 1 } }, 'record=%7B%22a%22%3A1%7D'],
  ])('%p → %s', (params, query) => {
    expect(buildQuery(params)).toBe(query);
  });
});

describe('withoutTokenQuery', () => {
  // Names are compared after decoding, so `tok%65n` goes too; the match is on the full name, so a
  // bare `token` goes while `tokens=1` stays.
  it.each([
    ['https://h/p', 'https://h/p'],
    ['https://h/p?token=abc', 'https://h/p'],
    ['https://h/p?a=1&token=abc&b=2', 'https://h/p?a=1&b=2'],
    ['https://h/p?tok%65n=abc&a=1', 'https://h/p?a=1'],
    ['https://h/p?token&tokens=1', 'https://h/p?tokens=1'],
    ['/p?token=abc#frag', '/p#frag'],
  ])('%s → %s', (url, reported) => {
    expect(withoutTokenQuery(url)).toBe(reported);
  });
});
