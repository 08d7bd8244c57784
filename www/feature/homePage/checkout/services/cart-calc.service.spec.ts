/*
 * Tests the two halves of cart removal: the request that deletes entries by id, answered by hand
 * through the HTTP testing controller, and the local update that takes the same entries out of a
 * list already in memory. The second half sends no request.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { apiReply, nextRequest } from '@testing/api-replies';
import { installFakeShell, uninstallFakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';

import { CART_REMOVE_PATH } from '../api-paths';
import type { CartItem } from '../models/cart';
import { CartCalcService } from './cart-calc.service';

const REMOVE_URL = 'http://root1.test/vqapptoc' + CART_REMOVE_PATH;

/**
 * `spuId` is the same for all entries unless given, so only `userCartId` can tell them apart in
 * the list cases.
 */
const entry = (userCartId: number | string, spuId = 1) => ({ userCartId, spuId }) as CartItem;

describe('CartCalcService', () => {
  let calc: CartCalcService;
  let http: HttpTestingController;

  beforeEach(() => {
    const shell = installFakeShell({ app: true });
    shell.store.set('token', 'tok');
    TestBed.configureTestingModule({ providers: testProviders({ build: true, shell }) });
    calc = TestBed.inject(CartCalcService);
    http = TestBed.inject(HttpTestingController);
  });
  afterEach(() => {
    http.verify();
    uninstallFakeShell();
  });

  it('posts the ids as a plain list with the token, and resolves with the answer', async () => {
    // Not awaited yet: the promise settles only after the request has been picked up and answered
    // below.
    const done = calc.deleteCartItem([7, '8']);
    const request = await nextRequest(http, REMOVE_URL);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual([7, '8']);
    expect(request.request.headers.get('token')).toBe('tok');
    request.flush(apiReply(null));
    expect(await done).toMatchObject({ status: 1 });
  });

  it('resolves with nothing when the removal request fails', async () => {
    const done = calc.deleteCartItem([7]);
    (await nextRequest(http, REMOVE_URL)).error(new ProgressEvent('error'));
    // A failed request does not reject; the caller has to recognise it by the undefined result.
    expect(await done).toBeUndefined();
  });

  // Each removed entry takes out at most one match, the last in the list: a single 3 against b and
  // c drops c and leaves b, and it takes 3 twice to drop both. The text '3' matches the number 3,
  // and an unknown 9 changes nothing.
  it.each([
    {
      removed: [3],
      list: [
        [1, 'a'],
        [3, 'b'],
        [3, 'c'],
      ],
      left: ['a', 'b'],
    },
    {
      removed: ['3'],
      list: [
        [1, 'a'],
        [3, 'b'],
      ],
      left: ['a'],
    },
    {
      removed: [3, 3],
      list: [
        [3, 'b'],
        [1, 'a'],
        [3, 'c'],
      ],
      left: ['a'],
    },
    { removed: [9], list: [[1, 'a']], left: ['a'] },
  ])('updateDelList $removed from $list leaves $left, in place', ({ removed, list, left }) => {
    const entries = list.map(([id, name]) => ({ ...entry(id), spuName: String(name) }));
    const result = calc.updateDelList(
      removed.map((id) => entry(id)),
      entries,
    );
    // Identity, not equality: the array passed in is itself changed and returned, so other holders
    // of it see the removal.
    expect(result).toBe(entries);
    expect(result.map((item) => item.spuName)).toEqual(left);
  });
});
