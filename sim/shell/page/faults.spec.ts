/*
 * Pins down the fault rule helpers: reading a query value, merging two lists and filtering a
 * reply. Tests hand literal input to one pure function and compare the whole result, so the order
 * of the rules counts too. No state passes between them.
 */
import { describe, expect, it } from 'vitest';

import { mergeFaultRules, parseFaultQuery, rulesOfReply } from './faults';

describe('fault switches', () => {
  it('reads path:kind pairs from the sim address, the kind after the last colon', () => {
    expect(parseFaultQuery('/vqapptoc/user/login:500, /toc/*:timeout,/a:b:429')).toEqual({
      rules: [
        { path: '/vqapptoc/user/login', kind: '500' },
        { path: '/toc/*', kind: 'timeout' },
        { path: '/a:b', kind: '429' },
      ],
      refused: [],
    });
  });

  // The values fail for different reasons: an unknown kind, a path with no leading slash, no colon
  // at all, and a colon at index 0, which leaves no path.
  it.each([['/x:404'], ['no-slash:500'], ['/only-path'], [':500']])('refuses %j', (value) => {
    expect(parseFaultQuery(value)).toEqual({ rules: [], refused: [value] });
  });

  it('has no rules without a query', () => {
    expect(parseFaultQuery(null)).toEqual({ rules: [], refused: [] });
  });

  it('adds rules to the back end’s, a new rule replacing one of the same path', () => {
    const merged = mergeFaultRules(
      [
        { path: '/a', kind: '500' },
        { path: '/b', kind: '401', times: 2 },
      ],
      [{ path: '/a', kind: 'malformed' }],
    );
    expect(merged).toEqual([
      { path: '/b', kind: '401', times: 2 },
      { path: '/a', kind: 'malformed' },
    ]);
  });

  it('keeps only rules from a reply', () => {
    expect(rulesOfReply({ rules: [{ path: '/a', kind: '500' }, { path: '/b', kind: 'boom' }, null] })).toEqual([
      { path: '/a', kind: '500' },
    ]);
    expect(rulesOfReply('nonsense')).toEqual([]);
  });
});
