/*
 * Checks the switch between flexible and fixed font sizes on the real document element and body,
 * with the measured width mocked. Those elements outlive a test, so the class and inline sizes are
 * removed after each one. The service listens to the router from its constructor on, which is why
 * it is injected before any navigation.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { testProviders } from '@testing/test-providers';

import { RootFontSizeService } from './root-font-size.service';

@Component({ template: '' })
class EmptyPageComponent {}

describe('RootFontSizeService', () => {
  const root = document.documentElement;
  const body = document.body;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: testProviders({ router: [{ path: 'next', component: EmptyPageComponent }], http: false }),
    });
    // Fixes the width the service measures: 375 / 10 gives the 37.5px expected below.
    vi.spyOn(root, 'getBoundingClientRect').mockReturnValue({ width: 375 } as DOMRect);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    body.classList.remove('flexible');
    root.style.fontSize = '';
    body.style.fontSize = '';
  });

  it('sizes the root and the body to a tenth of the width when flexible, and 12 px otherwise', () => {
    const service = TestBed.inject(RootFontSizeService);
    service.setFlexible(true);
    expect(body.classList.contains('flexible')).toBe(true);
    expect([root.style.fontSize, body.style.fontSize]).toEqual(['37.5px', '37.5px']);
    service.setFlexible(false);
    expect(body.classList.contains('flexible')).toBe(false);
    expect([root.style.fontSize, body.style.fontSize]).toEqual(['12px', '12px']);
  });

  // The service hears NavigationEnd before navigateByUrl resolves, so the fixed size is already in
  // place after the await.
  it('turns flexible sizing off at the end of every navigation', async () => {
    const service = TestBed.inject(RootFontSizeService);
    service.setFlexible(true);
    await TestBed.inject(Router).navigateByUrl('/next');
    expect(body.classList.contains('flexible')).toBe(false);
    expect(root.style.fontSize).toBe('12px');
  });

  it('waits for the document to load when there is no body yet', () => {
    const service = TestBed.inject(RootFontSizeService);
    // Hides the body so that setFlexible defers its work to DOMContentLoaded; the root font size
    // stays unset until then.
    vi.spyOn(document, 'body', 'get').mockReturnValue(null as unknown as HTMLElement);
    service.setFlexible(true);
    expect(root.style.fontSize).toBe('');
    // Brings the body back but drops the width mock as well, so that one is set again before the
    // event makes the service measure.
    vi.restoreAllMocks();
    vi.spyOn(root, 'getBoundingClientRect').mockReturnValue({ width: 375 } as DOMRect);
    document.dispatchEvent(new Event('DOMContentLoaded'));
    expect(body.classList.contains('flexible')).toBe(true);
    expect(root.style.fontSize).toBe('37.5px');
  });
});
