/*
 * Checks that the copy service's answer and its toast both follow what the clipboard did. The
 * toast service is mocked for each test and `navigator` is stubbed inside it, so a browser's own
 * clipboard permission plays no part.
 */
import { TestBed } from '@angular/core/testing';

import { COPY_DONE, COPY_FAILED } from '@core/helpers/clipboard';
import { ToastService } from '@core/services/toast.service';

import { AfterSaleCopyService } from './after-sale-copy.service';

describe('AfterSaleCopyService', () => {
  const show = vi.fn();

  beforeEach(() => {
    show.mockReset();
    TestBed.configureTestingModule({ providers: [{ provide: ToastService, useValue: { show } }] });
  });
  // Puts the real `navigator` back, since a stubbed global would otherwise leak into later tests.
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['the clipboard took it', () => Promise.resolve(), true, COPY_DONE],
    ['the clipboard refused', () => Promise.reject(new Error('denied')), false, COPY_FAILED],
  ])('%s: says so', async (_case, writeText, copied, text) => {
    const write = vi.fn(writeText);
    vi.stubGlobal('navigator', { clipboard: { writeText: write } });
    await expect(TestBed.inject(AfterSaleCopyService).copy('AS1')).resolves.toBe(copied);
    expect(write).toHaveBeenCalledWith('AS1');
    expect(show).toHaveBeenCalledWith(text);
  });
});
