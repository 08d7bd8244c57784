import { ChangeDetectionStrategy, Component, type OnInit, signal } from '@angular/core';

import { askShell } from '@core/bridge/call-shell';
import { FRAME_ADDRESSES, trustedFrameAddress } from '@core/helpers/frame-addresses';

import { InfoFrameComponent } from '../info-frame/info-frame.component';

/**
 * The privacy policy of the app's distribution channel in a frame. The shell names the channel's
 * page; until it answers, and whenever its answer is no address a frame may load, the general policy
 * stays, so a bad answer never blanks the page.
 */
@Component({
  selector: 'app-privacy-policy',
  imports: [InfoFrameComponent],
  template: `<app-info-frame heading="隐私政策" [url]="url()" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PrivacyPolicyComponent implements OnInit {
  readonly url = signal(FRAME_ADDRESSES.privacyPolicyPage);

  ngOnInit(): void {
    askShell('getChannelUrl').then(
      (answer) => {
        const address = typeof answer?.url === 'string' ? answer.url : '';
        if (address && trustedFrameAddress(address) === address) this.url.set(address);
      },
      () => undefined,
    );
  }
}
