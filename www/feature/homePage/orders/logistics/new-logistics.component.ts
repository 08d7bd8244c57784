import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  input,
  signal,
  viewChild,
  type OnInit,
} from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { filter, take } from 'rxjs';

import { askShell, callShell, noop } from '@core/bridge/call-shell';
import { H5LoadEndNotifier } from '@core/directives/h5-load-end-notifier';
import { TapDirective } from '@core/directives/tap.directive';
import { COPY_DONE, COPY_FAILED, copyText } from '@core/helpers/clipboard';
import { isRecord } from '@core/helpers/guards';
import { isStaleAnswer, LatestAnswers } from '@core/helpers/latest-answer';
import { IconComponent } from '@core/icon/icon.component';
import { isApiSuccess } from '@core/models/api.models';
import { NavHeaderComponent } from '@core/nav-header/nav-header.component';
import { PageComponent } from '@core/page/page.component';
import { RefusedReplyError, pageLoad } from '@core/page/page-load';
import { ModalAlertService } from '@core/services/modal-alert.service';
import { formatPushDate } from '@core/services/push-message.service';
import { ToastService } from '@core/services/toast.service';
import { UniversalService } from '@core/services/universal.service';
import { pageLink } from '@core/helpers/page-link';

import type { LogisticsMilestone, OrderLogisticsInfo, TrackNodeEntry, CancelTrackEntry } from '../models/logistics';
import type { SaleOrderItem } from '../models/order-info';
import { OrderMissingComponent } from '../order-missing/order-missing.component';
import { OrderActionsService, isNoSuchOrder } from '../services/order-actions.service';
import {
  LogisticsConfirmAlertComponent,
  LogisticsDeliverAlertComponent,
  LogisticsStateAlertComponent,
} from './explanation-sheets/explanation-sheets';
import {
  NO_BUTTONS,
  checkShowRapidLogisticsTest,
  conclusionOf,
  isRapidNode,
  nodeButtons,
  nodeOf,
  nodeTextOf,
  nodeTextRule,
  progressPicture,
  type NodeButtons,
  type TrackedLine,
} from './logistics-node';
import { LogisticsService } from './logistics.service';

/** Thumbnails shown of the inspection photos; the last one counts the rest. */
const THUMBNAILS = 3;
/** The first two milestones are the order's own steps, shown by the track list instead. */
const OWN_MILESTONES = 2;
const BACK_AFTER_CANCEL_MS = 300;
const PAGE_NAME = '订单追踪页';

type SheetOpener = 'deliver' | 'confirm';

interface TrackTip {
  key: string;
  opens: SheetOpener;
  type: number | undefined;
}

export interface TrackRow {
  entry: TrackNodeEntry;
  time: string;
  tips: TrackTip[];
  opensMedia: boolean;
  /** The entry leads with its picture (`positionType` 1, a number or its text). */
  leadingPicture: boolean;
  /** The entry's media is a video (`fileType` 1, a number or its text). */
  video: boolean;
}

interface PackageView {
  code: string;
  logo: string;
  lastOfMilestone: boolean;
  notice: boolean;
  steps: { time: string; remark: string; current: boolean }[];
}

interface MediaPopup {
  url: string;
  video: boolean;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const listOf = <T>(value: unknown): T[] | undefined => (Array.isArray(value) ? (value as T[]) : undefined);

function tipsOf(entry: TrackNodeEntry): TrackTip[] {
  const tips: TrackTip[] = [];
  const type = entry.isShowConfirmTimeType;
  if (entry.isShowCountByShipTimeNote) tips.push({ key: 'deliverInforTitleOther', opens: 'deliver', type });
  if (entry.isShowCountByConfirmTimeNote) tips.push({ key: 'confirmInfoTitleOther', opens: 'confirm', type });
  if (entry.isShowShipTimeNote) tips.push({ key: 'deliverInforTitle', opens: 'deliver', type });
  if (entry.isShowConfirmTimeNote) {
    const key = type === 1 ? 'confirmInfoTitle' : type === 2 ? 'confirmInfoTitleOther' : '';
    if (key) tips.push({ key, opens: 'confirm', type });
  }
  return tips;
}

function packagesOf(milestones: readonly LogisticsMilestone[], endFlag: boolean): PackageView[] {
  return milestones.flatMap((milestone) => {
    const parcels = listOf<Record<string, unknown>>(milestone?.trackList) ?? [];
    return parcels.map((parcel, index) => ({
      code: text(parcel['code']),
      logo: text(parcel['logisticsImage']),
      lastOfMilestone: index === parcels.length - 1,
      notice: index === 0 && endFlag,
      steps: (listOf<Record<string, unknown>>(parcel['vqTrack']) ?? []).map((step, at) => ({
        time: formatPushDate(step?.['time']),
        remark: text(step?.['remark']),
        current: index === 0 && at === 0,
      })),
    }));
  });
}

/**
 * Follows one line of an order: its node and what the buyer may do there, the inspection photos,
 * the cancellation record, the carriers' parcels and the node-by-node track list. Every answer
 * belongs to one load; a load started later (after keeping waiting) drops what an earlier one still
 * brings, so an old answer never lands over a new one. Until the order is in, the page frame shows its
 * spinner, or its load error when the order could not be read; an order or line the back end does
 * not know for the buyer shows as missing.
 */
@Component({
  selector: 'app-new-logistics',
  imports: [
    NavHeaderComponent,
    OrderMissingComponent,
    PageComponent,
    TapDirective,
    IconComponent,
    TranslatePipe,
    LogisticsStateAlertComponent,
    LogisticsConfirmAlertComponent,
    LogisticsDeliverAlertComponent,
  ],
  templateUrl: './new-logistics.component.html',
  styleUrl: './new-logistics.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewLogisticsComponent extends H5LoadEndNotifier implements OnInit {
  private readonly _logistics = inject(LogisticsService);
  private readonly _orderActions = inject(OrderActionsService);
  private readonly _universal = inject(UniversalService);
  private readonly _toast = inject(ToastService);
  private readonly _modal = inject(ModalAlertService);
  private readonly location = inject(Location);
  private readonly router = inject(Router);

  readonly saleOrderNo = input<string>();
  readonly orderNo = input<string>();
  readonly isShowBadVendorTxt = input<string>();
  readonly kolvetVendorType = input<string>();

  protected readonly stateAlert = viewChild.required(LogisticsStateAlertComponent);
  protected readonly confirmAlert = viewChild.required(LogisticsConfirmAlertComponent);
  protected readonly deliverAlert = viewChild.required(LogisticsDeliverAlertComponent);

  readonly shownSaleOrderNo = signal('');
  readonly nodeVal = signal('');
  readonly logiticsImgPath = signal<string | undefined>(undefined);
  readonly buttons = signal<NodeButtons>(NO_BUTTONS);
  readonly node = signal('');
  readonly itemList = signal<SaleOrderItem[]>([]);
  readonly cancelTrack = signal<CancelTrackEntry[]>([]);
  readonly logisticsInfo = signal<OrderLogisticsInfo>({});
  readonly inspectionImgList = signal<string[]>([]);
  readonly milestoneList = signal<LogisticsMilestone[]>([]);
  readonly trackList = signal<TrackNodeEntry[]>([]);
  readonly media = signal<MediaPopup | undefined>(undefined);
  /** The back end knows no such order for the buyer, or the order no such line. */
  readonly missing = signal(false);

  protected readonly hasParams = computed(() => !!this.saleOrderNo() && !!this.orderNo());
  protected readonly load = pageLoad(() => this.loadOrder());

  protected readonly thumbnails = computed(() => this.inspectionImgList().slice(0, THUMBNAILS));
  protected readonly morePhotos = computed(() => Math.max(0, this.inspectionImgList().length - THUMBNAILS));
  /** The faster logistics at its node 4 leave the overtime cancel out. */
  private readonly rapidNode = computed(() => checkShowRapidLogisticsTest(this.itemList()) && isRapidNode(this.node()));
  protected readonly showOvertimeCancel = computed(() => {
    const buttons = this.buttons();
    return buttons.overtimeCancel && !buttons.isShowWaitingBtn && !this.rapidNode();
  });
  protected readonly cancelRows = computed(() =>
    this.cancelTrack().map((entry) => ({ entry, time: formatPushDate(entry?.actualTime) })),
  );
  protected readonly packages = computed(() =>
    packagesOf(this.milestoneList(), !!this.logisticsInfo().isEndLogisticsFlag),
  );
  protected readonly trackRows = computed<TrackRow[]>(() =>
    this.trackList().map((entry) => ({
      entry,
      time: formatPushDate(entry?.actualTime),
      tips: entry?.isRoot ? tipsOf(entry) : [],
      opensMedia: !entry?.isRoot && Number(entry?.positionType) === 2,
      leadingPicture: Number(entry?.positionType) === 1,
      video: Number(entry?.fileType) === 1,
    })),
  );

  /** Each load replaces the one before; answers of a replaced load are dropped. */
  private readonly answers = new LatestAnswers();
  private backTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => {
      this.answers.dropAll();
      clearTimeout(this.backTimer);
    });
  }

  ngOnInit(): void {
    void this.getParams();
  }

  /** Loads the order and everything about the line; again after the buyer chose to keep waiting. */
  getParams(): Promise<void> {
    if (!this.hasParams()) return Promise.resolve();
    return this.load.run();
  }

  /** Rejects when the order could not be read, so the frame shows its load error. */
  private async loadOrder(): Promise<void> {
    const saleOrderNo = this.saleOrderNo() ?? '';
    const orderNo = this.orderNo() ?? '';
    // Only before anything was shown does a refusal, or an order without the line, mean "no such order".
    const first = this.shownSaleOrderNo() === '';

    let current: () => boolean = () => false;
    let reply: Awaited<ReturnType<LogisticsService['getOrderDetail']>>;
    try {
      reply = await this.answers.track('order', (isCurrent) => {
        current = isCurrent;
        return this._logistics.getOrderDetail(orderNo);
      });
    } catch (err) {
      // A replaced load's answer or failure is not this page's to show.
      if (isStaleAnswer(err)) return;
      throw err;
    }
    if (isNoSuchOrder(reply)) {
      if (first) this.missing.set(true);
      return;
    }
    if (!isApiSuccess(reply) || !isRecord(reply.data)) throw new RefusedReplyError(reply);
    const lines = listOf<SaleOrderItem>(reply.data['itemList']) ?? [];
    this.itemList.set(lines);
    const item = lines.find((line) => isRecord(line) && text(line.saleOrderNo) === saleOrderNo);
    if (!item) {
      if (first) this.missing.set(true);
      return;
    }
    this.missing.set(false);

    const line: TrackedLine = {
      group: this._universal.getOrderStatus(item.saleOrderStatus ?? ''),
      business: this._universal.getBusinessType(item.kolvetVendorType ?? '', item.deliveryAreaId ?? ''),
      node: nodeOf(item),
      conclusion: conclusionOf(item),
    };
    this.shownSaleOrderNo.set(text(item.saleOrderNo));
    this.node.set(line.node);
    this.logiticsImgPath.set(progressPicture(item, line.node));
    this.buttons.set(nodeButtons(item, line, this.buttons().showPurchaseConclusionCBtn));

    void this.chooseNodeText(item, line, current);
    void this.initData(saleOrderNo, current);
  }

  private async chooseNodeText(item: SaleOrderItem, line: TrackedLine, current: () => boolean): Promise<void> {
    const nodes = await this._universal.getOrderLogisticNodeList().catch(() => undefined);
    if (!current()) return;
    const rule = nodeTextRule(item, line, this.isShowBadVendorTxt() === 'true');
    if (rule.clearsButtons) {
      this.buttons.update((buttons) => ({
        ...buttons,
        isShowWaitingBtn: false,
        showPurchaseConclusionDBtn: false,
        showPurchaseConclusionCBtn: false,
      }));
    }
    if (rule.key !== undefined) this.nodeVal.set(nodeTextOf(item, rule, nodes ?? []));
  }

  /** The cancellation record, then the logistics, then the track list, one after the other. */
  private async initData(saleOrderNo: string, current: () => boolean): Promise<void> {
    const cancelled = await this._logistics.getCancelTrack(saleOrderNo).catch(() => undefined);
    if (!current()) return;
    const record = cancelled && isApiSuccess(cancelled) ? listOf<CancelTrackEntry>(cancelled.data) : undefined;
    if (record) this.cancelTrack.set(record);

    const logistics = await this._logistics.getLogistics(saleOrderNo).catch(() => undefined);
    if (!current()) return;
    if (logistics) {
      if (!isApiSuccess(logistics)) return;
      const info: OrderLogisticsInfo = isRecord(logistics.data) ? logistics.data : {};
      this.logisticsInfo.set(info);
      const photos = listOf<string>(info.inspectionImgList);
      if (photos) this.inspectionImgList.set(photos);
      const milestones = listOf<LogisticsMilestone>(info.milestoneList);
      if (milestones) this.milestoneList.set(milestones.slice(OWN_MILESTONES));
    }

    const track = await this._logistics.getTrackList(saleOrderNo).catch(() => undefined);
    if (!current()) return;
    const rows = track && isApiSuccess(track) ? listOf<TrackNodeEntry>(track.data) : undefined;
    if (rows) this.trackList.set(rows);
  }

  // ---- actions of the node block

  private confirm(title: string, then: () => void): void {
    this._modal
      .show({ title, cancelText: '再想想', okText: '确定', maskClosable: false, srv: true })
      .pipe(
        filter((result) => result === 'ok'),
        take(1),
      )
      .subscribe(then);
  }

  cancelOrder(): void {
    const { isShowWaitingBtn, overtimeCancel } = this.buttons();
    const title =
      !isShowWaitingBtn && overtimeCancel ? '打包完马上就要发货了, 取消可能会错过最优价格哦' : '确定立即取消订单';
    this.confirm(title, () => void this.sureCancel());
  }

  private async sureCancel(): Promise<void> {
    if (!(await this._orderActions.cancelLineSaying(this.orderNo() ?? '', this.saleOrderNo() ?? ''))) return;
    this.backTimer = setTimeout(() => this.location.back(), BACK_AFTER_CANCEL_MS);
  }

  keepWaiting(): void {
    this.confirm('确定继续等待', () => void this.sureKeepWaiting());
  }

  /** A lost answer is read back from the line's kept-waiting mark before the page says how it went. */
  private async sureKeepWaiting(): Promise<void> {
    const saleOrderNo = this.saleOrderNo() ?? '';
    const waiting = await this._orderActions.changeSaying(
      `wait:${saleOrderNo}`,
      () => this._logistics.keepWaiting(saleOrderNo),
      () => this._orderActions.readBackLine(this.orderNo() ?? '', saleOrderNo, (line) => line.confirmWaitFlag === true),
      { done: '操作成功', refused: '操作失败' },
    );
    if (waiting) void this.getParams();
  }

  // ---- the rest of the page

  back(): void {
    this.location.back();
  }

  copyOrderNo(): void {
    void copyText(this.shownSaleOrderNo()).then((copied) => this._toast.show(copied ? COPY_DONE : COPY_FAILED));
  }

  /** The shell's viewer, on all the photos, at the tapped thumbnail. */
  openSwiper(index: number): void {
    const images = this.inspectionImgList();
    const spuId = this.logisticsInfo().spuId;
    askShell('getAppVersion').then(() => {
      callShell(
        {
          type: 'showBrowseImage',
          images: [...images],
          origianlImages: [...images],
          index,
          sale_spu_id: '',
          product_spu_id: spuId,
          pageName_var: PAGE_NAME,
        },
        noop,
        noop,
      );
    }, noop);
  }

  openCertificate(): void {
    this.router.navigate(pageLink('ciccPage')).catch(() => undefined);
  }

  showImage(row: TrackRow): void {
    if (!row.opensMedia) return;
    this.media.set({ url: text(row.entry.imgUrl), video: row.video });
  }

  closeMedia(): void {
    this.media.set(undefined);
  }

  toggleStateModal(): void {
    this.stateAlert().toggleClosed();
  }

  toggleConfirmModal(type: number | undefined): void {
    this.confirmAlert().toggleClosed(Number(type));
  }

  toggleDeliverModal(): void {
    this.deliverAlert().toggleClosed();
  }

  protected openTip(tip: TrackTip): void {
    if (tip.opens === 'deliver') this.toggleDeliverModal();
    else this.toggleConfirmModal(tip.type);
  }
}
