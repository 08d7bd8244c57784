/*
 * Pins the version gates case by case. The platform is passed as an argument, so the Android and
 * iPhone branches both run in one process whatever `AppConstants` says. The tables go from the
 * text comparison to the shown version text, then to the rows gated by that text, and last to the
 * update tap with the newer-version answer.
 */
import { displayVersion, isAboveAsText, newerVersionExists, rowsShown, updateTapAllowed } from './versionRules';

/**
 * An explicit `undefined` takes the default too, so the case without a name reaches
 * `displayVersion` as an empty string.
 */
const facts = (appVersion: unknown, versionName: unknown = '', appRemoteVersion: unknown = '') => ({
  appVersion,
  versionName,
  appRemoteVersion,
});

describe('version rules', () => {
  // The first differing character decides: "9" beats "8" in 1.9 against 1.80, while "1" loses to
  // "8" in 1.100 and to "2" in 10.0.
  it.each([
    ['1.9', '1.80', true],
    ['1.100', '1.80', false],
    ['10.0', '2.03', false],
    ['1.8', '1.8', false],
  ])('%s is above %s as texts: %s', (a, b, above) => {
    expect(isAboveAsText(a, b)).toBe(above);
  });

  it.each<[string, boolean, unknown, unknown, string]>([
    ['Android cuts the name to six characters', true, '100245', '2.04567', '2.0456'],
    ['Android leaves a short name empty', true, '100245', '2.0', ''],
    ['Android without a name is empty', true, '100245', undefined, ''],
    ['the iPhone shows its version code', false, '1.80', '9.9', '1.80'],
  ])('display version: %s', (_, android, code, name, shown) => {
    expect(displayVersion(facts(code, name), android)).toBe(shown);
  });

  // Android rows follow the cut name, not the build number. "2.0" is under four characters,
  // becomes empty and fails each gate; "2.03.1" fits in six, fails as a number, yet sorts after
  // its prefix "2.03". The cases also hold the region threshold above 1.53 and at most 2.02 on
  // Android, above 1.34 and at most 1.80 on the iPhone.
  it.each<[string, boolean, unknown, unknown, { region: boolean; deleteAccount: boolean; recordFooter: boolean }]>([
    [
      'Android 2.0 hides all three',
      true,
      '100200',
      '2.0',
      { region: false, deleteAccount: false, recordFooter: false },
    ],
    [
      'Android 2.03.1 is no number, yet at least "2.03"',
      true,
      '100203',
      '2.03.1',
      { region: false, deleteAccount: false, recordFooter: true },
    ],
    [
      'Android 2.02 below the footer',
      true,
      '100202',
      '2.02',
      { region: true, deleteAccount: true, recordFooter: false },
    ],
    [
      'Android 1.53 between the gates',
      true,
      '100153',
      '1.53',
      { region: false, deleteAccount: true, recordFooter: false },
    ],
    ['iPhone 1.80 shows all three', false, '1.80', '', { region: true, deleteAccount: true, recordFooter: true }],
    [
      'iPhone 1.34 shows the deletion only',
      false,
      '1.34',
      '',
      { region: false, deleteAccount: true, recordFooter: false },
    ],
  ])('rows: %s', (_, android, code, name, shown) => {
    expect(rowsShown(facts(code, name), true, android)).toEqual(shown);
  });

  it('shows no deletion row to a visitor', () => {
    // 1.80 passes the iPhone's 1.32 threshold, so the missing login alone turns the row off.
    expect(rowsShown(facts('1.80'), false, false).deleteAccount).toBe(false);
  });

  // The two answers are independent: build 100061 is not above the limit, so the tap is refused,
  // though 100246 still counts as newer.
  it.each<[string, boolean, unknown, unknown, boolean, boolean]>([
    ['Android build above 100061 with a newer build', true, '100245', '100246', true, true],
    ['Android build above 100061, build numbers compared by value', true, 100245, '99999999', true, true],
    ['Android build 100061 has no lookup', true, '100061', '100246', false, true],
    ['Android build that is no number', true, 'x', '100246', false, false],
    ['iPhone 1.80, store 1.9', false, '1.80', '1.9', true, true],
    ['iPhone 1.80, store 1.100', false, '1.80', '1.100', true, false],
    ['iPhone 1.34', false, '1.34', '1.9', false, true],
    ['iPhone with the lookup unanswered', false, '2.45', '', true, false],
  ])('%s', (_, android, code, remote, allowed, newer) => {
    expect(updateTapAllowed({ appVersion: code }, android)).toBe(allowed);
    expect(newerVersionExists(facts(code, '', remote), android)).toBe(newer);
  });
});
