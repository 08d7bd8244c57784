/*
 * Feeds wearList one faked reply and checks what it keeps and converts: five posts go in and four
 * come out, unsorted, with text sizes turned into numbers.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { apiReply, nextRequest } from '@testing/api-replies';
import { TEST_BUILD, testProviders } from '@testing/test-providers';

import { BuyerOutfitsService } from './buyer-outfits.service';

describe('BuyerOutfitsService', () => {
  it('keeps the first four posts in the reply order, their picture sizes as numbers', async () => {
    TestBed.configureTestingModule({ providers: testProviders({ build: true }) });
    const http = TestBed.inject(HttpTestingController);
    // Not awaited yet: the promise settles only once the request below has been flushed, so
    // waiting here would hang the test.
    const answer = TestBed.inject(BuyerOutfitsService).wearList(5);
    const list = ['W5', 'W3', 'W9', 'W1', 'W2'].map((wearNo) => ({
      wearNo,
      imageLabelInfo: [{ imgUrl: `https://img.test/${wearNo}.jpg`, width: '750', height: '1000.5' }],
    }));
    (await nextRequest(http, `${TEST_BUILD.apiHost1}/vqapptoc/spu/detail/wear/list`)).flush(
      apiReply({ list, totalSize: '12' }),
    );
    const { list: kept, totalSize } = await answer;
    expect(kept.map((post) => [post.wearNo, post.imageLabelInfo])).toEqual(
      ['W5', 'W3', 'W9', 'W1'].map((wearNo) => [
        wearNo,
        [{ imgUrl: `https://img.test/${wearNo}.jpg`, width: 750, height: 1000.5 }],
      ]),
    );
    // The total is the reply's own count, converted from text, and not the length of either list:
    // 12, against five posts sent and four kept.
    expect(totalSize).toBe(12);
    http.verify();
  });
});
