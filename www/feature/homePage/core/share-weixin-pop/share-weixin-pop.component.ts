import { ChangeDetectionStrategy, Component, inject, input, output, viewChild } from '@angular/core';

import { NewCommonPopupComponent } from '../new-common-popup/new-common-popup.component';
import { POPUP_ICONS } from '../new-common-popup/popup-icons';

/** The choice the share chooser reports: `data` is the index of the target. */
export interface ShareTargetChoice {
  type: 'selected';
  data: number;
}

/**
 * A bottom sheet "分享至" with two targets, "微信好友" (0) and "朋友圈" (1). A tap on a target reports it;
 * the sheet stays open until its user calls `closed()`.
 */
@Component({
  selector: 'app-share-weixin-pop',
  imports: [NewCommonPopupComponent],
  templateUrl: './share-weixin-pop.component.html',
  styleUrl: './share-weixin-pop.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShareWeixinPopComponent {
  /** Accepted for the page that binds it; not used. */
  readonly outData = input<unknown>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the page binds this name
  readonly onClose = output<ShareTargetChoice>();

  private readonly icons = inject(POPUP_ICONS);
  private readonly popup = viewChild.required(NewCommonPopupComponent);
  protected readonly targets = [
    { label: '微信好友', icon: this.icons.weixinFriend },
    { label: '朋友圈', icon: this.icons.weixinMoments },
  ];

  opened(): void {
    this.popup().toggleOpened();
  }

  closed(): void {
    this.popup().toggleClosed();
  }

  protected choose(index: number): void {
    this.onClose.emit({ type: 'selected', data: index });
  }
}
