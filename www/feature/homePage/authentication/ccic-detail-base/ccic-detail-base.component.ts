import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  input,
  signal,
  type OnInit,
} from '@angular/core';

import { decimalSub } from '@core/helpers/decimal';
import { formatDateTime3 } from '@core/helpers/local-time';

import { CCIC_SETTINGS } from '../ccic-settings';
import type { IdentifyRecord } from '../models/identify';
import { statusOf, textField } from '../models/identify-view';
import { remainingText } from '../online-ccic-detail/countdown';
import { IdentifyStatusDescPipe } from '../pipes/identify-status-desc.pipe';

const RESULT_LINES: Readonly<Record<number, string>> = {
  2: '样品外观符合该品牌的工艺特征',
  3: '样品外观不符合该品牌的工艺特征',
  4: '无法判别',
};

const COUNTDOWN_STEP_MS = 1000;

/**
 * The head of a record: category, brand, status and, for a result, its line and check time; the
 * number and the certification body. While more photos are asked for it counts down to the deadline,
 * from the back end's own time of answering (the device clock is never read), once a second until
 * the last second; the record stays as it is when the count ends.
 */
@Component({
  selector: 'app-ccic-detail-base',
  imports: [IdentifyStatusDescPipe],
  templateUrl: './ccic-detail-base.component.html',
  styleUrl: './ccic-detail-base.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CcicDetailBaseComponent implements OnInit {
  readonly data = input<IdentifyRecord | null>(null);

  protected readonly certificationBody = CCIC_SETTINGS.certificationBodyName;
  protected readonly status = computed(() => statusOf(this.data()));
  protected readonly categoryName = computed(() => textField(this.data()?.categoryName));
  protected readonly brandName = computed(() => textField(this.data()?.brandName).toUpperCase());
  protected readonly saleOrderNo = computed(() => textField(this.data()?.saleOrderNo));
  protected readonly resultLine = computed(() => RESULT_LINES[this.status()] ?? '');
  protected readonly checkTime = computed(() => {
    const time = Number(this.data()?.checkTimeLong);
    if (!this.resultLine() || !time) return '';
    return formatDateTime3(time, 'yyyy-MM-dd HH:mm:ss');
  });
  protected readonly countdown = signal('');

  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    if (this.status() === 1) this.startCountdown();
  }

  private startCountdown(): void {
    const record = this.data();
    let remaining = Number(decimalSub(Number(record?.closeTimeLong) || 0, Number(record?.nowTimeLong) || 0));
    this.countdown.set(remainingText(remaining));
    if (remaining <= COUNTDOWN_STEP_MS) return;
    const timer = setInterval(() => {
      this.countdown.set(remainingText(remaining));
      remaining -= COUNTDOWN_STEP_MS;
      if (remaining <= COUNTDOWN_STEP_MS) clearInterval(timer);
    }, COUNTDOWN_STEP_MS);
    this.destroyRef.onDestroy(() => clearInterval(timer));
  }
}
