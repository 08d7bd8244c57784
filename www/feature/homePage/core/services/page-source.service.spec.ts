/*
 * Checks which localStorage entries the two note methods write, by reading the raw keys back, and
 * that a step back survives a refused write.
 */
import { TestBed } from '@angular/core/testing';

import { PageSourceService } from './page-source.service';

describe('PageSourceService', () => {
  let notes: PageSourceService;

  beforeEach(() => {
    localStorage.clear();
    notes = TestBed.inject(PageSourceService);
  });

  afterEach(() => vi.restoreAllMocks());

  it('notes a touched code as the area code and the parent area code', () => {
    notes.noteTouchedCode('home_banner-2');
    expect([localStorage.getItem('area_code'), localStorage.getItem('parent_area_code')]).toEqual([
      'home_banner-2',
      'home_banner-2',
    ]);
  });

  it('notes the route stepped back from, and "_back" after it as the parent area code', () => {
    notes.noteBack('/brandHall/7?tab=2');
    expect([localStorage.getItem('page_source'), localStorage.getItem('parent_area_code')]).toEqual([
      '/brandHall/7?tab=2',
      '/brandHall/7?tab=2_back',
    ]);
  });

  it('lets a step back go on when web storage refuses the note', () => {
    // The spy sits on Storage.prototype, where localStorage inherits setItem from. The catch in
    // noteBack must swallow the error; afterEach restores the method so that writes work again.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    expect(() => notes.noteBack('/x')).not.toThrow();
  });
});
