/*
 * Checks how a kept settings record is read back and how an on-off switch in the phone's address
 * is parsed. One defaults record, built once from a constant random source, serves all the
 * normalizeSettings cases, so the fallback values can be compared exactly. The tables pair a raw
 * value with what must come out: the value itself when valid, the default otherwise.
 */
import { describe, expect, it } from 'vitest';

import { defaultSettings, normalizeSettings, switchOfQuery } from './settings';

describe('kept settings', () => {
  // With a constant 0.25 each hex digit is floor(0.25 * 16) = 4, so the identity fields are the
  // same on every run.
  const defaults = defaultSettings(() => 0.25);

  it('keeps valid fields and puts defaults in place of the rest', () => {
    const read = normalizeSettings(
      { device: 'android', appVersion: '1.61', areaType: 2, online: 'yes', syncOutcome: 'EXPLODED', uuid: 42 },
      defaults,
    );
    // The record holds no regionType: "hk" is derived from areaType 2.
    expect(read).toMatchObject({ device: 'android', appVersion: '1.61', areaType: 2, regionType: 'hk' });
    expect(read).toMatchObject({ online: defaults.online, syncOutcome: 'UP_TO_DATE', uuid: defaults.uuid });
  });

  it.each([[null], ['text'], [[1, 2]]])('starts from the defaults when the record is %j', (raw) => {
    expect(normalizeSettings(raw, defaults)).toEqual(defaults);
  });

  it.each([
    ['2.45', true],
    ['1', true],
    ['1.2.3.4', true],
    ['2.45beta', false],
    ['', false],
    ['1..2', false],
  ])('app version %j is accepted: %s', (appVersion, accepted) => {
    expect(normalizeSettings({ appVersion }, defaults).appVersion).toBe(accepted ? appVersion : defaults.appVersion);
  });

  it.each([
    ['list', 'list'],
    ['', ''],
    ['result', 'result'],
    [7, ''],
    ['x'.repeat(201), ''],
  ])('the cashier’s pay result word %j reads back as %j', (payResultUrl, read) => {
    expect(normalizeSettings({ payResultUrl }, defaults).payResultUrl).toBe(read);
  });

  it.each([
    ['https://m.parvella.com/policy/a.html', 'https://m.parvella.com/policy/a.html'],
    ['', ''],
    [null, ''],
    ['x'.repeat(201), ''],
  ])('the channel policy page %j reads back as %j', (channelUrl, read) => {
    expect(normalizeSettings({ channelUrl }, defaults).channelUrl).toBe(read);
  });

  it.each([
    ['13900000002', '13900000002'],
    ['+85261234567', '+85261234567'],
    ['', ''],
    ['139 0000 0002', ''],
    ['1'.repeat(16), ''],
    [13900000002, ''],
  ])('the SIM number %j reads back as %j', (simNumber, read) => {
    // The bare number 13900000002 fails on its type although its digits would match, and sixteen
    // digits are one over the limit.
    expect(normalizeSettings({ simNumber }, defaults).simNumber).toBe(read);
  });

  it('makes a device identity in the uuid form', () => {
    expect(defaults.uuid).toMatch(/^[0-9A-F]{8}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{12}$/);
  });

  it.each([
    [true, true],
    [false, false],
    ['yes', true],
    [undefined, true],
  ])('the native root %j reads back as %j, on unless it was switched off', (nativeRoot, read) => {
    // "yes" is no boolean, so it falls back to the default, true.
    expect(normalizeSettings({ nativeRoot }, defaults).nativeRoot).toBe(read);
  });
});

describe('switches of the phone address', () => {
  it.each([
    ['1', true],
    ['0', false],
    [null, undefined],
    ['', undefined],
    ['true', undefined],
  ])('%j gives %j', (value, on) => {
    expect(switchOfQuery(value)).toBe(on);
  });
});
