/*
 * Draws one address signal through the picture pipes of a template and compares the `src`
 * attributes that reach the elements. Each render creates its own host component, so what two
 * renders can share is the WebP flag kept for the running task. That flag decides the format at
 * the end of the padded and filled addresses, which is how the last case tells what was read.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { IMAGE_HOSTS } from '../helpers/image-hosts';
import { FormatImgFillPipe } from './format-img-fill.pipe';
import { FormatImgUrlPipe } from './format-img-url.pipe';
import { FormatImgPipe } from './format-img.pipe';

@Component({
  imports: [FormatImgPipe, FormatImgFillPipe, FormatImgUrlPipe],
  template: `
    <img id="pad" [src]="url() | formatImg: { w: 322, h: 400 }" />
    <img id="fill" [src]="url() | formatImgFill: { w: 750, h: 780, q: 75 }" />
    <img id="host" [src]="url() | formatImgUrl" />
  `,
})
class PicturesComponent {
  readonly url = signal<string | undefined>(undefined);
}

describe('picture pipes in a template', () => {
  function render(url: string | undefined) {
    const fixture = TestBed.createComponent(PicturesComponent);
    // The address is set before the first detectChanges, so the first draw already formats it
    // instead of the initial undefined.
    fixture.componentInstance.url.set(url);
    fixture.detectChanges();
    const src = (id: string) => (fixture.nativeElement as HTMLElement).querySelector(`#${id}`)?.getAttribute('src');
    return { pad: src('pad'), fill: src('fill'), host: src('host') };
  }

  it('formats the picture for each pipe', () => {
    const url = `http://${IMAGE_HOSTS.shanghaiBucketHost}/p.jpg`;
    const cdn = `https://${IMAGE_HOSTS.imageCdnHost}/p.jpg`;
    expect(render(url)).toEqual({
      pad: `${cdn}?x-oss-process=image/resize,m_pad,w_322,h_400/quality,Q_80/auto-orient,1/format,jpg`,
      fill: `${cdn}?x-oss-process=image/resize,m_fill,w_750,h_780,limit_0/quality,Q_75/auto-orient,1/format,jpg`,
      host: cdn,
    });
  });

  it('gives the empty text for an absent picture', () => {
    expect(render(undefined)).toEqual({ pad: '', fill: '', host: '' });
  });

  it('reads the stored WebP flag once for the pictures drawn together, and again for later ones', async () => {
    const url = `http://${IMAGE_HOSTS.shanghaiBucketHost}/p.jpg`;
    const read = vi.spyOn(Storage.prototype, 'getItem');
    // Filtering by key keeps other storage reads, which pass through the same spied prototype, out
    // of the count.
    const flagReads = () => read.mock.calls.filter(([key]) => key === 'webp_is_supported').length;
    localStorage.setItem('webp_is_supported', '1');
    const first = [render(url), render(url)];
    expect(first.map(({ pad, fill }) => [pad, fill].map((src) => src?.endsWith('format,webp')))).toEqual([
      [true, true],
      [true, true],
    ]);
    expect(flagReads()).toBe(1);

    localStorage.setItem('webp_is_supported', '0');
    // The flag is shared only within a task: awaiting a promise lets it lapse, so the next render
    // reads the new '0'.
    await Promise.resolve();
    expect(render(url).pad).toMatch(/format,jpg$/);
    localStorage.removeItem('webp_is_supported');
  });
});
