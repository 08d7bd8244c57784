import { Pipe, inject, type PipeTransform } from '@angular/core';
import { DomSanitizer, type SafeResourceUrl } from '@angular/platform-browser';

import { trustedFrameAddress } from '../helpers/frame-addresses';

/**
 * Marks a frame address as a trusted resource address. Only an address on the store's frame hosts (or
 * the page's own origin) is trusted as it stands; any other, a shell's answer included, becomes the blank
 * page, so no outside text decides what the frame loads.
 */
@Pipe({ name: 'safe' })
export class SafePipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(address: string | null | undefined): SafeResourceUrl {
    return this.sanitizer.bypassSecurityTrustResourceUrl(trustedFrameAddress(address));
  }
}
