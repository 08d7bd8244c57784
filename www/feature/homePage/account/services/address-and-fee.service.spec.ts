/*
 * Checks how the pre-order call is prepared and how its reply is completed. preOrderItems and
 * withRegion are tested on plain values first; the last test then runs the whole call, from the
 * stored address and token through the request body to the region added to the reply.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { apiReply, nextRequest } from '@testing/api-replies';
import { TEST_BUILD, testProviders } from '@testing/test-providers';

import { AddressAndFeeService, preOrderItems, withRegion } from './address-and-fee.service';

describe('AddressAndFeeService', () => {
  it('lists one entry per unit, numbered from 2 across the order, with the sizes decoded', () => {
    // Two units of the first product take numbers 2 and 3. The quantity of 0 gives no entry and
    // uses no number, so the third product, whose quantity is the text '1', gets 4.
    const items = preOrderItems([
      { spuId: 1, size: 'EU%2042', price: 100, quantity: 2 },
      { spuId: 2, size: 'M', price: 50, quantity: 0 },
      { spuId: 3, size: '100%', price: 70, quantity: '1' },
    ]);
    expect(items).toEqual([
      { spuId: 1, size: 'EU 42', price: 100, itemId: 2 },
      { spuId: 1, size: 'EU 42', price: 100, itemId: 3 },
      // Not valid encoding: kept as it is rather than failing the whole call.
      { spuId: 3, size: '100%', price: 70, itemId: 4 },
    ]);
  });

  // Geography 3 stands for a value without a region: the property is then undefined.
  it.each([
    [2, 'hk'],
    [1, 'cn'],
    [5, 'other'],
    [3, undefined],
  ])('gives a default address of geography %i the region %s', (geography, region) => {
    const reply = withRegion(apiReply({ defaultAddress: { geography_id: geography } }));
    expect((reply.data as { region?: string }).region).toBe(region);
  });

  it('adds no region to a refused reply or one without a default address', () => {
    const refused = apiReply({ defaultAddress: { geography_id: 2 } }, 0);
    // toBe compares identity, so the very same reply object has to come back, not an equal copy.
    expect(withRegion(refused)).toBe(refused);
    const none = apiReply({});
    expect(withRegion(none)).toBe(none);
  });

  it('starts the pre-order call without the chosen address, with the token', async () => {
    TestBed.configureTestingModule({ providers: testProviders({ build: true }) });
    const http = TestBed.inject(HttpTestingController);
    localStorage.setItem('selectAddressForOrder', '{"id":1}');
    localStorage.setItem('token', 'tok');

    const call = TestBed.inject(AddressAndFeeService).getAddressAndFee([
      { spuId: 1, size: 'M', price: 9, quantity: 1 },
    ]);
    // Checked before anything is awaited, so the stored address must be gone as soon as the call
    // has started.
    expect(localStorage.getItem('selectAddressForOrder')).toBeNull();
    const request = await nextRequest(http, TEST_BUILD.apiHost1 + '/vqapp/addressAndFee');
    expect(request.request.headers.get('token')).toBe('tok');
    // Numbering starts at 2 even for a single unit, and the quantity itself is not sent.
    expect(request.request.body).toEqual({ preOrder: true, itemList: [{ spuId: 1, size: 'M', price: 9, itemId: 2 }] });
    request.flush(apiReply({ defaultAddress: { geography_id: 1 } }));
    // The call can resolve only after the flush above; geography 1 then yields 'cn'.
    expect(await call).toMatchObject({ data: { region: 'cn' } });
    localStorage.clear();
  });
});
