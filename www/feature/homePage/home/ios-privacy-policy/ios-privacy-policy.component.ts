/*
 * Hands the policy's heading and its one fixed address to the shared info frame component, which
 * draws the titled page and applies the `safe` pipe to the address.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { FRAME_ADDRESSES } from '@core/helpers/frame-addresses';

import { InfoFrameComponent } from '../info-frame/info-frame.component';

/** The store's privacy policy for iPhone users in a frame. */
@Component({
  selector: 'app-ios-privacy-policy',
  imports: [InfoFrameComponent],
  template: `<app-info-frame heading="隐私政策" [url]="url" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IosPrivacyPolicyComponent {
  readonly url = FRAME_ADDRESSES.iosPrivacyPolicyPage;
}
