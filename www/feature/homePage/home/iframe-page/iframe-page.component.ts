/*
 * Hands a fixed heading and one address to the shared info frame component, which draws the titled
 * page and runs the address through its `safe` pipe.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { FRAME_ADDRESSES } from '@core/helpers/frame-addresses';

import { InfoFrameComponent } from '../info-frame/info-frame.component';

/** The outside online redemption service in a frame. */
@Component({
  selector: 'app-iframe-page',
  imports: [InfoFrameComponent],
  template: `<app-info-frame heading="在线兑换" [url]="url" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IframePageComponent {
  readonly url = FRAME_ADDRESSES.redeemPage;
}
