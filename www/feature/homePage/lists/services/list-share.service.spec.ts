import { TestBed } from '@angular/core/testing';

import { testProviders } from '@testing/test-providers';

import { ListShareService } from './list-share.service';

describe('ListShareService', () => {
  function service(): ListShareService {
    TestBed.configureTestingModule({ providers: testProviders() });
    return TestBed.inject(ListShareService);
  }

  it('gives 0 and none before anything was kept', () => {
    const share = service();
    expect(share.getNewArrivalsListCount()).toBe(0);
    expect(share.getNewArrivalsListItem()).toBeNull();
  });

  it('keeps the first list’s count and item for a second list of the same container', () => {
    const share = service();
    share.setNewArrivalsListCount(42);
    share.setNewArrivalsListItem({ saleSpuId: 81000001 });
    share.setNewArrivalsListCount(7);
    share.setNewArrivalsListItem({ saleSpuId: 81000002 });
    expect(share.getNewArrivalsListCount()).toBe(42);
    expect(share.getNewArrivalsListItem()).toEqual({ saleSpuId: 81000001 });
  });

  it('keeps "none" when the first page brought no goods', () => {
    const share = service();
    share.setNewArrivalsListItem(undefined);
    share.setNewArrivalsListItem({ saleSpuId: 81000003 });
    expect(share.getNewArrivalsListItem()).toBeNull();
  });
});
