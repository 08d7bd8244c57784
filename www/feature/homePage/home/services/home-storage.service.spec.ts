import { TestBed } from '@angular/core/testing';

import { HomeStorageService } from './home-storage.service';

describe('HomeStorageService', () => {
  const take = {
    reloadHome: (s: HomeStorageService) => s.takeReloadHome(),
    refreshFootprintList: (s: HomeStorageService) => s.takeFootprintRefresh(),
    successSaveInfo: (s: HomeStorageService) => s.takeProfileSaved(),
  };

  it.each([
    ['reloadHome', '1', true],
    ['reloadHome', 'true', false],
    ['refreshFootprintList', 'yes', true],
    ['refreshFootprintList', '', false],
    ['successSaveInfo', '1', true],
  ] as const)('a mark %s of %j is taken once (%s) and only when it counts', (key, value, taken) => {
    localStorage.setItem(key, value);
    const storage = TestBed.inject(HomeStorageService);
    expect(take[key](storage)).toBe(taken);
    expect(take[key](storage)).toBe(false);
    expect(localStorage.getItem(key)).toBe(taken ? null : value);
  });
});
