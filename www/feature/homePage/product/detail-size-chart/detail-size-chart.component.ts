/*
 * Draws the button to the size chart page and finds out whether there is a chart when the host has
 * not said so. On init it starts up to two independent requests: one for the chart, which decides
 * whether the button shows, and one for try-on pictures, which decides its text. Their results
 * land in signals that the template reads. A tap is logged first and then navigates with the
 * current model.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  linkedSignal,
  output,
  signal,
  type OnInit,
} from '@angular/core';
import { Router } from '@angular/router';

import { TapDirective } from '@core/directives/tap.directive';
import { isRecord } from '@core/helpers/guards';
import { isApiSuccess } from '@core/models/api.models';
import { RegionTextPipe } from '@core/pipes/region-text.pipe';
import { pageLink } from '@core/helpers/page-link';
import { DetailLogService } from '@tracking/services/detail-log.service';

import { sizeChartPageParams } from '../models/size-chart';
import type { SpuDetail } from '../models/spu-detail';
import { SizeChartService } from '../services/size-chart.service';

const SIZE_CHART_COLUMN = '商详页中间';

/**
 * Takes unknown because the reply is not typed: a missing list or a value that is no array counts
 * as empty.
 */
const hasEntries = (value: unknown): boolean => Array.isArray(value) && value.length > 0;

/**
 * The button that opens the size chart page, shown while the product has a chart. A host that knows
 * the answer passes it in; with none (null) the section asks once and reports what it learned.
 */
@Component({
  selector: 'app-detail-size-chart',
  imports: [RegionTextPipe, TapDirective],
  template: `
    @if (chart()) {
      <div class="size-chart" role="link" (appTap)="goNewSizeChart()">
        <span class="size-chart-text">{{ buttonText() | regionText }}</span>
      </div>
    }
  `,
  styleUrl: './detail-size-chart.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DetailSizeChartComponent implements OnInit {
  /**
   * Null or undefined means the host does not know; any other value, also false or '', is taken as
   * its answer.
   */
  readonly showSizeChart = input<unknown>(null);
  readonly sizeIsShow = input<boolean, unknown>(false, { transform: (value: unknown) => Boolean(value) });
  readonly model = input<SpuDetail | null | undefined>(undefined);
  readonly setSizeChartEmitter = output<unknown>();

  /** The host's answer, replaced by the section's own once it has asked. */
  readonly chart = linkedSignal<unknown>(() => this.showSizeChart());
  readonly hasTryPictures = signal(false);
  readonly buttonText = computed(() => (this.hasTryPictures() ? '显示尺码对照表和上身试穿图' : '显示尺码对照表'));

  private readonly router = inject(Router);
  private readonly _sizeChart = inject(SizeChartService);
  private readonly _detailLog = inject(DetailLogService);

  /**
   * The inputs are first readable here, not in the constructor. Neither request waits for the
   * other, and later input changes do not repeat them.
   */
  ngOnInit(): void {
    if (this.showSizeChart() === null || this.showSizeChart() === undefined) void this.askSizeChart();
    void this.getTryPictures();
  }

  /**
   * Emits exactly once per call: the reply's data on success, otherwise the initial false, so a
   * host learns of a failure too.
   */
  async askSizeChart(): Promise<void> {
    const { brandId, categoryId, spuId } = this.model() ?? {};
    let answer: unknown = false;
    try {
      const reply = await this._sizeChart.sizeShow({ brandId, categoryId, spuId });
      if (isApiSuccess(reply)) answer = reply.data;
    } catch {
      // no chart to show
    }
    this.chart.set(answer);
    this.setSizeChartEmitter.emit(answer);
  }

  /**
   * Ids missing from the model are sent as ''. Any unusable reply leaves `hasTryPictures` as it
   * was.
   */
  async getTryPictures(): Promise<void> {
    const { brandId, category2Id, spuId } = this.model() ?? {};
    try {
      const reply = await this._sizeChart.tryPictureList(brandId ?? '', category2Id ?? '', spuId ?? '');
      if (!isApiSuccess(reply) || !isRecord(reply.data)) return;
      const { spuTryPictureList, categoryTryPictureList } = reply.data;
      this.hasTryPictures.set(hasEntries(spuTryPictureList) || hasEntries(categoryTryPictureList));
    } catch {
      // the plain text stays
    }
  }

  goNewSizeChart(): void {
    const model = this.model() ?? {};
    this._detailLog.showSizeChart(model, SIZE_CHART_COLUMN);
    // A rejected navigation is swallowed here, since nobody awaits this promise.
    this.router
      .navigate(pageLink('newSizeChart', sizeChartPageParams(model, 'size', this.sizeIsShow())))
      .catch(() => undefined);
  }
}
