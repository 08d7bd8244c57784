/*
 * Checks that broken, blank and absent JSON texts all read as undefined, and that report texts can
 * be written for values JSON cannot hold.
 */
import { jsonTextOf, parseJsonRecord, parseJsonText } from './json-text';

describe('parsing outside JSON texts', () => {
  // The two results differ for lists, numbers and null, which are values but not records, and for
  // a ready-made object, which only the record reader accepts.
  it.each([
    ['a record', '{"a":1}', { a: 1 }, { a: 1 }],
    ['a list', '[1,2]', [1, 2], undefined],
    ['a number', '8', 8, undefined],
    ['JSON null', 'null', null, undefined],
    ['a cut record', '{"a":', undefined, undefined],
    ['plain text', 'hello', undefined, undefined],
    ['a blank text', '  ', undefined, undefined],
    ['nothing stored', null, undefined, undefined],
    ['a record handed over as it is', { uuid: 'd1' }, undefined, { uuid: 'd1' }],
  ])('%s gives %j as a value and %j as a record', (_case, stored, value, record) => {
    expect(parseJsonText(stored)).toEqual(value);
    expect(parseJsonRecord(stored)).toEqual(record);
  });
});

describe('writing a value for a report', () => {
  it('writes JSON, and a value JSON cannot hold as plain text', () => {
    const cycle: Record<string, unknown> = { a: 1 };
    cycle['self'] = cycle;
    expect(jsonTextOf({ path: '/p', data: { pageNo: 1 } })).toBe('{"path":"/p","data":{"pageNo":1}}');
    // JSON.stringify returns undefined here but throws on the cycle; both end in String(value).
    expect(jsonTextOf(undefined)).toBe('undefined');
    expect(jsonTextOf(cycle)).toBe('[object Object]');
  });
});
