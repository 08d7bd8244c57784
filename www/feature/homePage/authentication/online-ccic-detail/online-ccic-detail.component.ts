import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  NgZone,
  computed,
  inject,
  input,
  signal,
  viewChild,
  type ElementRef,
  type OnInit,
} from '@angular/core';
import { Router } from '@angular/router';

import { noop } from '@core/bridge/call-shell';
import { TapDirective } from '@core/directives/tap.directive';
import { DeferredChild } from '@core/helpers/deferred-child';
import { pageLink } from '@core/helpers/page-link';
import { isApiSuccess } from '@core/models/api.models';
import { providePageContext, routePageContext, type PageContextSource } from '@core/page/page-context';
import { RefusedReplyError, pageLoad } from '@core/page/page-load';
import { PageComponent } from '@core/page/page.component';
import { ToastService } from '@core/services/toast.service';

import { CCIC_SETTINGS } from '../ccic-settings';
import { CcicDetailBaseComponent } from '../ccic-detail-base/ccic-detail-base.component';
import { CcicDetailContactCustomerComponent } from '../ccic-detail-contact-customer/ccic-detail-contact-customer.component';
import { CcicDetailResourceBaseComponent } from '../ccic-detail-resource-base/ccic-detail-resource-base.component';
import { CcicDetailResourceExtraComponent } from '../ccic-detail-resource-extra/ccic-detail-resource-extra.component';
import { CcicDetailSubmitComponent } from '../ccic-detail-submit/ccic-detail-submit.component';
import { replyMessage } from '../helpers/reply-message';
import { IDENTIFY_RESULT_STATUSES, type IdentifyRecord, type IdentifyStatus } from '../models/identify';
import { identifyRecordOf, resourceWithImages, statusOf, textField } from '../models/identify-view';
import { CcicStorageService } from '../services/ccic-storage.service';
import { OnlineCcicService } from '../services/online-ccic.service';
import type { PhotoSource } from '../services/photo-slot-form';
import { UploadImgPopComponent } from '../upload-img-pop/upload-img-pop.component';
import { watermark, type WatermarkLabel } from './watermark';

const LOAD_FAILED = '获取数据异常';
/** The watermark's first layout after the record, then its checks of the area's size. */
const WATERMARK_START_MS = 1;
const WATERMARK_CHECK_MS = 50;

const saleOrderNoOf = (value: unknown): string => textField(value).trim();

/**
 * One authentication: its head, the supplementary form while the certification body asks for more
 * (status 1, with "继续鉴定" in the bottom bar), the photos sent, and for a result the customer-service
 * note and a watermark with the record's number over everything. A record that cannot be loaded
 * shows the toast and the load error, whose retry loads it again.
 *
 * The watermark follows the size of the record's area: a timer outside change detection looks at it
 * every 50 ms and lays the labels out again only when it has changed.
 */
@Component({
  selector: 'app-online-ccic-detail',
  imports: [
    CcicDetailBaseComponent,
    CcicDetailContactCustomerComponent,
    CcicDetailResourceBaseComponent,
    CcicDetailResourceExtraComponent,
    CcicDetailSubmitComponent,
    PageComponent,
    TapDirective,
    UploadImgPopComponent,
  ],
  templateUrl: './online-ccic-detail.component.html',
  styleUrl: './online-ccic-detail.component.scss',
  providers: [providePageContext(() => OnlineCcicDetailComponent)],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OnlineCcicDetailComponent implements OnInit, PageContextSource {
  readonly saleOrderNo = input('', { transform: saleOrderNoOf });

  readonly pageContext = routePageContext();
  readonly detailData = signal<IdentifyRecord | undefined>(undefined);
  readonly isSubmitRequest = signal(false);
  readonly watermarkList = signal<readonly WatermarkLabel[]>([]);
  readonly load = pageLoad(() => this.getDetail());

  protected readonly banner = CCIC_SETTINGS.detailBanner;
  protected readonly status = computed(() => statusOf(this.detailData()));
  protected readonly hasExtra = computed(() => resourceWithImages(this.detailData(), 1) !== undefined);
  protected readonly hasBase = computed(() => resourceWithImages(this.detailData(), 0) !== undefined);
  protected readonly isResult = computed(() => IDENTIFY_RESULT_STATUSES.includes(this.status() as IdentifyStatus));

  private readonly area = viewChild<ElementRef<HTMLElement>>('area');
  private readonly submitForm = viewChild(CcicDetailSubmitComponent);
  private readonly uploadPopView = viewChild(UploadImgPopComponent);
  protected readonly uploadPop = new DeferredChild(this.uploadPopView);

  private readonly _ccic = inject(OnlineCcicService);
  private readonly _ccicStorage = inject(CcicStorageService);
  private readonly _toast = inject(ToastService);
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private readonly destroyRef = inject(DestroyRef);
  private watermarkTimers: { start?: ReturnType<typeof setTimeout>; check?: ReturnType<typeof setInterval> } = {};
  private laidOutFor = '';

  constructor() {
    this.destroyRef.onDestroy(() => this.stopWatermark());
  }

  ngOnInit(): void {
    void this.load.run();
  }

  openUploadPop(): void {
    this.uploadPop.use((pop) => pop.opened());
  }

  onSelectCameraImage(command: PhotoSource): void {
    this.submitForm()?.onSelectCameraImage(command);
  }

  /** "继续鉴定": the one supplementary submission, once every photo asked for is there. */
  async reSubmit(): Promise<void> {
    const form = this.submitForm();
    if (this.isSubmitRequest() || !form) return;
    if (!form.getCheckRequired()) {
      this._toast.show('请上传所有需补充鉴定点图片');
      return;
    }
    const body = form.getFormData();
    if (body.imageList.length === 0) {
      this._toast.show('至少上传一张鉴定图片');
      return;
    }
    this.isSubmitRequest.set(true);
    try {
      const reply = await this._ccic.reSubmitCcic(body);
      if (isApiSuccess(reply)) this.showAfresh(body.saleOrderNo);
      else this._toast.show(replyMessage(reply) || '操作失败');
    } catch {
      // The answer may have been lost after the back end took the photos: the record tells.
      if (await this.supplementArrived(body.saleOrderNo)) this.showAfresh(body.saleOrderNo);
      else this._toast.show('操作失败');
    } finally {
      this.isSubmitRequest.set(false);
    }
  }

  private async getDetail(): Promise<void> {
    let reply;
    try {
      reply = await this._ccic.getIdentifyDetail(this.saleOrderNo());
    } catch (error) {
      this._toast.show(LOAD_FAILED);
      throw error;
    }
    const record = isApiSuccess(reply) ? identifyRecordOf(reply.data) : undefined;
    if (!record) {
      this._toast.show(LOAD_FAILED);
      throw new RefusedReplyError(reply);
    }
    this.detailData.set(record);
    this.startWatermark();
  }

  /** Whether the record took a supplement (read back after a lost answer); false when that cannot be told. */
  private async supplementArrived(saleOrderNo: string): Promise<boolean> {
    try {
      const reply = await this._ccic.getIdentifyDetail(saleOrderNo);
      const record = isApiSuccess(reply) ? identifyRecordOf(reply.data) : undefined;
      return record !== undefined && resourceWithImages(record, 1) !== undefined;
    } catch {
      return false;
    }
  }

  /**
   * After a supplement: the record list below reloads when it is back in front, and this shell page
   * shows the record afresh. Already on the in-place route, the router keeps this page: it loads again.
   */
  private showAfresh(saleOrderNo: string): void {
    this._ccicStorage.markListRefresh();
    this.router
      .navigate(pageLink('onlineCcicDetailWeb', { saleOrderNo }))
      .then(() => {
        if (!this.destroyRef.destroyed) void this.load.run();
      })
      .catch(noop);
  }

  private startWatermark(): void {
    this.stopWatermark();
    this.watermarkList.set([]);
    this.laidOutFor = '';
    if (!this.isResult()) return;
    const options = {
      watermark_txt: `ParvellaAPP：${textField(this.detailData()?.saleOrderNo)}`,
      watermark_fontsize: '15px',
    };
    this.zone.runOutsideAngular(() => {
      this.watermarkTimers.start = setTimeout(() => {
        this.layOutWatermark(options);
        this.watermarkTimers.check = setInterval(() => this.layOutWatermark(options), WATERMARK_CHECK_MS);
      }, WATERMARK_START_MS);
    });
  }

  /** Lays the labels out for the area's current size, when it differs from the last one laid out. */
  private layOutWatermark(options: Parameters<typeof watermark>[0]): void {
    const element = this.area()?.nativeElement;
    if (!element) return;
    const width = element.offsetWidth;
    const height = element.offsetHeight;
    const size = `${width}x${height}`;
    if (size === this.laidOutFor) return;
    this.laidOutFor = size;
    const labels = watermark(options, width, height);
    this.zone.run(() => this.watermarkList.set(labels));
  }

  private stopWatermark(): void {
    clearTimeout(this.watermarkTimers.start);
    clearInterval(this.watermarkTimers.check);
    this.watermarkTimers = {};
  }
}
