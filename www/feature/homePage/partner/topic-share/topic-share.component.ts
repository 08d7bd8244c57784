import { ChangeDetectionStrategy, Component, ElementRef, inject, input, viewChild } from '@angular/core';

import { TapDirective } from '@core/directives/tap.directive';
import { IconComponent } from '@core/icon/icon.component';

import { TopicShare } from './topic-share';

/**
 * The share sheet of a topic coupon ("分享小程序", "生成二维码") over its backdrop, and the QR poster
 * over its own: the brand logo, the topic's picture and the mini-program code, with the download
 * button under the card. Its pictures load anonymously so the renderer may read them; a tap on the
 * card does nothing.
 */
@Component({
  selector: 'app-topic-share',
  imports: [IconComponent, TapDirective],
  templateUrl: './topic-share.component.html',
  styleUrl: './topic-share.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TopicShareComponent {
  protected readonly share = inject(TopicShare);
  /** The shell takes a cropped share picture. */
  readonly imgCutType = input(false);
  private readonly poster = viewChild<ElementRef<HTMLElement>>('poster');

  protected saveQrCode(): void {
    const card = this.poster()?.nativeElement;
    if (card) void this.share.saveQrCode(card);
  }
}
