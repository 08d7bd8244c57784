/*
 * Checks how `outcomeOf` sorts the end of a request into success, refusal or failure, including
 * replies without usable words.
 */
import type { ApiResult } from '@core/models/api.models';

import { outcomeOf } from './welfare-outcome';

describe('outcomeOf', () => {
  // The requests are functions so that the rejected promise is created inside its own test, where
  // `outcomeOf` handles it at once.
  it.each<[string, () => Promise<ApiResult>, unknown]>([
    ['a success', async () => ({ status: 1, data: 'x' }), { kind: 'ok', reply: { status: 1, data: 'x' } }],
    ['a success as text', async () => ({ status: '1' }), { kind: 'ok', reply: { status: '1' } }],
    ['a refusal with words', async () => ({ status: 0, msg: '验证码错误' }), { kind: 'refused', msg: '验证码错误' }],
    ['a refusal without words', async () => ({ status: 0, msg: ' ' }), { kind: 'refused', msg: '操作失败' }],
    ['a reply that is no record', async () => null as never, { kind: 'refused', msg: '操作失败' }],
    ['a failed request', () => Promise.reject(new Error('down')), { kind: 'failed' }],
  ])('sorts %s', async (_, request, expected) => {
    await expect(outcomeOf(request())).resolves.toEqual(expected);
  });
});
