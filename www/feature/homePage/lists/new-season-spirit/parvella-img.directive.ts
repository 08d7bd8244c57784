import { Directive, ElementRef, afterNextRender, inject, input } from '@angular/core';

import { LAZY_IMAGE_PLACEHOLDER } from '@core/lazy-img/lazy-img-placeholder';

/**
 * A picture that shows the neutral placeholder until its own address has loaded off screen, so a
 * wall of pictures never shows broken or half-drawn tiles. The address is read once, after the
 * element is first rendered; a picture that fails keeps the placeholder.
 */
@Directive({
  // The attribute name the lookbook and recommendation templates use.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: 'img[parvellaImg]',
})
export class ParvellaImgDirective {
  readonly parvellaImg = input<string | null | undefined>('');

  private readonly host: HTMLImageElement = inject(ElementRef<HTMLImageElement>).nativeElement;

  constructor() {
    this.host.src = LAZY_IMAGE_PLACEHOLDER;
    afterNextRender(() => this.load(this.parvellaImg()));
  }

  private load(url: string | null | undefined): void {
    if (!url) return;
    const probe = new Image();
    probe.onload = () => {
      this.host.src = url;
    };
    probe.src = url;
  }
}
