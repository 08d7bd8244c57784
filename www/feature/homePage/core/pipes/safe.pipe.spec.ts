/*
 * Draws an iframe whose address passes through the pipe and reads back its `src`, so Angular's own
 * resource address check takes part in the result. An allowed address must come through unchanged,
 * and a refused one must become the blank page.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { FRAME_ADDRESSES } from '../helpers/frame-addresses';
import { SafePipe } from './safe.pipe';

@Component({
  imports: [SafePipe],
  template: `<iframe title="page" [src]="address() | safe"></iframe>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class FrameHost {
  readonly address = signal('');
}

describe('safe pipe', () => {
  function frameSource(address: string): string | null {
    const fixture = TestBed.createComponent(FrameHost);
    fixture.componentInstance.address.set(address);
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector('iframe')!.getAttribute('src');
  }

  it('lets a frame load an allowed address unchanged', () => {
    expect(frameSource(FRAME_ADDRESSES.privacyPolicyPage)).toBe(FRAME_ADDRESSES.privacyPolicyPage);
  });

  it('gives the blank page for an address off the allowed hosts', () => {
    expect(frameSource('https://evil.example/phish.html')).toBe('about:blank');
    expect(frameSource('javascript:alert(1)')).toBe('about:blank');
  });

  it('gives equal results for the same address, and an empty address for none', () => {
    // The pipe injects the sanitizer in a field initialiser, so building it by hand needs an
    // injection context. toEqual compares contents, so the two results may be separate objects.
    const pipe = TestBed.runInInjectionContext(() => new SafePipe());
    expect(pipe.transform(FRAME_ADDRESSES.redeemPage)).toEqual(pipe.transform(FRAME_ADDRESSES.redeemPage));
    expect(frameSource('')).toBe('');
  });
});
