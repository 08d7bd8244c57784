import { ChangeDetectionStrategy, Component, computed, input, numberAttribute } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { LazyImgComponent } from '@core/lazy-img/lazy-img.component';
import { FormatImgFillPipe } from '@core/pipes/format-img-fill.pipe';

import type { BoundUser } from '../models/bound-user';

const two = (value: number): string => String(value).padStart(2, '0');

/**
 * The binding time as "yyyy-MM-dd HH:mm:ss" in the device's local time, from milliseconds (a number
 * or its text) or a date text. A time that reads as no date is shown as sent rather than as 1970 or a
 * broken row. (Angular's date formatting would bring its locale code into the start-up bundle, which
 * shares that module.)
 */
export function bindTimeText(value: unknown): string {
  if (typeof value !== 'number' && typeof value !== 'string') return '';
  const text = String(value).trim();
  if (text === '') return '';
  const date = new Date(/^\d+$/.test(text) ? Number(text) : text);
  if (Number.isNaN(date.getTime())) return text;
  const day = `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  return `${day} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/** One user bound to the partner, a row of the bound users list; no divider under the last row. */
@Component({
  selector: 'app-bind-user-item',
  imports: [FormatImgFillPipe, LazyImgComponent, TranslatePipe],
  template: `
    <div class="bind-user" [class.bind-user-last]="isLast()">
      <div class="bind-user-avatar">
        <app-lazy-img [url]="data()?.userHeadImage | formatImgFill: avatarBox" />
      </div>
      <div class="bind-user-names">
        <p class="bind-user-name">{{ data()?.nickName }}</p>
        <p class="bind-user-mobile">{{ data()?.mobile }}</p>
      </div>
      <div class="bind-user-time">
        <p class="bind-user-time-label">{{ 'bindTime' | translate }}</p>
        <p class="bind-user-time-value">{{ bindTime() }}</p>
      </div>
    </div>
  `,
  styleUrl: './bind-user-item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BindUserItemComponent {
  readonly data = input<BoundUser | null | undefined>();
  readonly dataIndex = input(0, { transform: numberAttribute });
  readonly lastDataIndex = input(0, { transform: numberAttribute });

  protected readonly avatarBox = { w: 68, h: 68 };
  protected readonly isLast = computed(() => this.dataIndex() === this.lastDataIndex());
  protected readonly bindTime = computed(() => bindTimeText(this.data()?.bindingAt));
}
