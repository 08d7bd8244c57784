/*
 * Keeps the return form in signals and turns it into one of two writes, a pickup order or a
 * waybill. On init the couriers load before the record, which prefills the form, while the picked
 * sender and the warehouse arrive separately. submitForm chooses the write by the active tab. Both
 * writes share submitting, finished and unsettled, and an answer that is neither done nor refused
 * goes to readBack. A finished pickup leads on to its info page; a saved waybill goes back after a
 * delay.
 */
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
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { RETURN_ALREADY_STORED } from '@after-sales/api-paths';
import type { AfterSaleAddress, SelfSaleAfterInfo } from '@after-sales/models/after-sale.models';
import {
  AfterSaleReturnService,
  type PickupOrderRequest,
  type ReturnCourier,
  type ReturnWarehouse,
  type ReturnWaybill,
} from '@after-sales/services/after-sale-return.service';
import { AfterSaleStorageService } from '@after-sales/services/after-sale-storage.service';
import { AfterSaleService, afterSaleWriteOutcome } from '@after-sales/services/after-sale.service';
import { AfterSaleBackComponent } from '@after-sales/widgets/after-sale-back/after-sale-back.component';
import { H5LoadEndNotifier } from '@core/directives/h5-load-end-notifier';
import { TapDirective } from '@core/directives/tap.directive';
import { pageLink } from '@core/helpers/page-link';
import { IconComponent } from '@core/icon/icon.component';
import { isApiSuccess } from '@core/models/api.models';
import { providePageContext, routePageContext, type PageContextSource } from '@core/page/page-context';
import { RefusedReplyError, pageLoad, successfulReply } from '@core/page/page-load';
import { PageComponent } from '@core/page/page.component';
import { RegionTextPipe } from '@core/pipes/region-text.pipe';
import { NativeShellService } from '@core/services/native-shell.service';
import { ToastService } from '@core/services/toast.service';
import { UniversalService } from '@core/services/universal.service';

import { ReturnHandBackService, type PickedSender } from '../fill-logistic-info/return-hand-back.service';
import { PickupTimePickerComponent, type PickupTimeChoice } from '../pickup-time-picker/pickup-time-picker.component';

export const LOAD_FAILED = '获取数据失败!';
export const NO_COURIER = '请选择物流!';
export const NO_WAYBILL = '请填写物流单号!';
export const WAYBILL_SAVED = '提交成功!';
export const WAYBILL_STORED = '已不可修改!';
export const WAYBILL_FAILED = '操作失败!';
export const NO_SLOT = '请选择上门取件时间';
/**
 * Unlike WAYBILL_FAILED this text has no exclamation mark, so merging the two would change what
 * the buyer reads.
 */
export const PICKUP_FAILED = '操作失败';
/** The saved waybill's toast stays this long before the page goes back. */
export const BACK_AFTER_SAVE_MS = 2000;

/**
 * '1' is the door pickup and '2' the own parcel; submitForm sends by this value.
 */
type Tab = '1' | '2';

interface SenderView {
  name: string;
  mobile: string;
  place: string;
}

/**
 * Only undefined and null become empty: a number 0 stays '0', which a plain "or empty" test would
 * drop.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The matrix parameter as a number: absent counts as 0, anything else not a number as a value other than 0. */
export function returnMethodOf(value: string | number | null | undefined): number {
  // undefined needs this branch, since Number(undefined) is NaN and would not count as 0. A value
  // such as 'abc' does become NaN below, and as NaN differs from 0 the tabs may still show.
  if (value === undefined || value === null || value === '') return 0;
  return Number(value);
}

/**
 * Missing fields become empty strings, so joining the parts leaves no "undefined" in the address.
 */
function recordSender(address: AfterSaleAddress): { name: string; mobile: string; parts: string[] } {
  return {
    name: text(address.consigneeName),
    mobile: text(address.consigneeMobile),
    parts: [address.consigneeProvince, address.consigneeCity, address.consigneeArea, address.consigneeAddr].map(text),
  };
}

/**
 * Same order as the parts of recordSender, from province down to street, because either list may
 * be joined into the one address line.
 */
function pickedParts(sender: PickedSender): string[] {
  return [sender.province, sender.city, sender.area, sender.address];
}

/**
 * Where the buyer says how the goods of an agreed return go back: a door pickup at a booked slot
 * (mainland lines whose return offers it) or an own parcel with its courier and waybill. Each submit
 * goes out once: while it is out the button takes no taps, and after a saved waybill none until the
 * page has gone back. A submit whose answer was lost is settled by reading the record back before
 * anything is sent again.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the route table names the page by this selector
  selector: 'app-chooseLogistics',
  imports: [
    AfterSaleBackComponent,
    IconComponent,
    PageComponent,
    PickupTimePickerComponent,
    RegionTextPipe,
    TapDirective,
    TranslatePipe,
  ],
  templateUrl: './choose-logistics.component.html',
  styleUrl: './choose-logistics.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [providePageContext(() => ChooseLogisticsComponent)],
})
export class ChooseLogisticsComponent extends H5LoadEndNotifier implements OnInit, PageContextSource {
  private readonly _afterSale = inject(AfterSaleService);
  private readonly _return = inject(AfterSaleReturnService);
  private readonly _afterSaleStorage = inject(AfterSaleStorageService);
  private readonly _handBack = inject(ReturnHandBackService);
  private readonly _toast = inject(ToastService);
  private readonly _shell = inject(NativeShellService);
  private readonly _universal = inject(UniversalService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  readonly returnMethod = input<string | number | null>();
  readonly pageContext = routePageContext();

  readonly saleOrderNo = signal('');
  readonly couriers = signal<ReturnCourier[]>([]);
  readonly record = signal<SelfSaleAfterInfo | null>(null);
  readonly warehouse = signal<ReturnWarehouse>({});
  /**
   * Null means that no other sender was picked, and the record's own address is used.
   */
  readonly picked = signal<PickedSender | null>(null);
  /**
   * Starts on the pickup; ngOnInit moves it to '2' for method 0, and the record does so when the
   * line is not in the mainland.
   */
  readonly activeTab = signal<Tab>('1');
  /**
   * An index into couriers, not a courier code, so it holds only for the list it was chosen from.
   */
  readonly chosenCourier = signal<number | null>(null);
  /**
   * May hold a name while chosenCourier is null: a recorded company that is not among the couriers
   * is still shown, but submitting then asks for a courier.
   */
  readonly courierName = signal('');
  readonly waybillNo = signal('');
  readonly slot = signal<PickupTimeChoice | null>(null);
  /**
   * Shared by the record read, the warehouse read and the pickup submit.
   */
  readonly loading = signal(false);
  readonly waybillDialog = signal(false);
  readonly courierSheet = signal(false);
  /** A submit is out. */
  readonly submitting = signal(false);
  /** The work is done and the page is about to leave: no submit again. */
  readonly finished = signal(false);
  protected readonly locked = computed(() => this.submitting() || this.finished());

  readonly load = pageLoad(() => this.loadCouriersAndRecord());

  protected readonly method = computed(() => returnMethodOf(this.returnMethod()));
  /**
   * Stays false until the record is there, and a record without isMainland hides the tabs just as
   * false does.
   */
  protected readonly showTabs = computed(() => {
    const record = this.record();
    return record !== null && this.method() !== 0 && record.isMainland === true;
  });
  /**
   * True while there is no record yet; only a loaded record without an address hides the block.
   */
  protected readonly showSender = computed(() => {
    const record = this.record();
    return record === null || (record.userAddress !== null && record.userAddress !== undefined);
  });
  /**
   * The picked sender wins over the record's address. Null means there is nobody to show, which
   * includes a recorded address without a name.
   */
  protected readonly sender = computed<SenderView | null>(() => {
    const picked = this.picked();
    if (picked) {
      return {
        name: picked.name,
        mobile: picked.mobile,
        place: pickedParts(picked)
          .join('')
          .replace(/[\r\n]/g, ''),
      };
    }
    const address = this.record()?.userAddress;
    if (!address || !text(address.consigneeName)) return null;
    const own = recordSender(address);
    return { name: own.name, mobile: own.mobile, place: own.parts.join('') };
  });

  /**
   * Reading a required view child throws while the picker is not in the view, so the template must
   * keep it rendered whenever toggleStateModal or submitPickup can run.
   */
  private readonly picker = viewChild.required(PickupTimePickerComponent);
  private readonly frame = viewChild(PageComponent);
  /** The last submit's answer was lost and the record could not be read to tell how it went. */
  private unsettled: 'waybill' | 'pickup' | null = null;
  private backTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super();
    // Leaving within the two seconds after a save would otherwise let the timer run on a destroyed
    // page and go back once more.
    this.destroyRef.onDestroy(() => clearTimeout(this.backTimer));
  }

  ngOnInit(): void {
    this._afterSaleStorage.noteBackToOrders();
    // Must precede load.run(), because the record is read by this number.
    this.saleOrderNo.set(this._afterSaleStorage.propsSaleOrderNo());
    // Must precede getAddress(), or a sender picked on an earlier visit would be taken over into
    // this return.
    this._handBack.forgetPickedSender();
    void this.load.run();
    this.getAddress();
    void this.getReceiver();
    if (this.method() === 0) this.activeTab.set('2');
    void this.watchResume();
  }

  /**
   * Picks up a sender chosen while the page was out of sight, by reading it again at each
   * onResume. A failed capability check counts as not supported, and then nothing is subscribed.
   * destroyRef is passed explicitly because after the await there is no injection context left.
   */
  private async watchResume(): Promise<void> {
    if (!(await this._universal.checkCanUse(1.19, 1.13).catch(() => false))) return;
    this._shell
      .resData()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((name) => {
        if (name === 'onResume') this.getAddress();
      });
  }

  /** The couriers, then the record (so the recorded courier can be found among them). */
  private async loadCouriersAndRecord(): Promise<void> {
    // Nothing is caught here, so a failure ends the load before the record is asked for and
    // reaches pageLoad.
    const couriers = successfulReply(await this._return.getLogisticsCompany());
    this.couriers.set(Array.isArray(couriers.data) ? couriers.data : []);
    await this.getProductItemDetail();
  }

  private async getProductItemDetail(): Promise<void> {
    this.loading.set(true);
    try {
      const reply = await this._afterSale.getSelfSaleAfterInfo(this.saleOrderNo());
      if (!isApiSuccess(reply)) {
        this._toast.show(LOAD_FAILED);
        // The toast alone would let the load pass as successful; throwing reports the refusal, and
        // the finally below still clears loading.
        throw new RefusedReplyError(reply);
      }
      const data = reply.data ?? {};
      this.record.set(data);
      // Moves only towards '2', so a choice of the own parcel made by ngOnInit is not undone for a
      // mainland line.
      if (data.isMainland !== true) this.activeTab.set('2');
      const company = text(data.logistics?.logisticsCompany);
      this.courierName.set(company);
      this.waybillNo.set(text(data.logistics?.logisticsNo));
      let chosen: number | null = null;
      // An empty company must match nothing, or a courier without a name would be chosen. With
      // 川行速运 and 嘉途快递 in the list, a recorded 嘉途快递 gives index 1. If a name occurs twice, the
      // later index wins, as the loop runs to the end.
      this.couriers().forEach((courier, index) => {
        if (company !== '' && text(courier.logisticsCompany) === company) chosen = index;
      });
      this.chosenCourier.set(chosen);
    } finally {
      this.loading.set(false);
    }
  }

  private getAddress(): void {
    this.picked.set(this._handBack.pickedSender());
  }

  private async getReceiver(): Promise<void> {
    this.loading.set(true);
    try {
      const reply = await this._return.getReceiver();
      if (isApiSuccess(reply) && reply.data) this.warehouse.set(reply.data);
    } catch {
      // The receiver fields stay empty.
    } finally {
      this.loading.set(false);
    }
  }

  // ---- the forms

  protected chooseTab(tab: Tab): void {
    this.activeTab.set(tab);
  }

  protected goAddressList(): void {
    // A failed navigation is swallowed, so the buyer just stays on the form.
    this.router
      .navigate(pageLink('userAddressList', { source: 'pickUp', containerDomesticSpot: true }))
      .catch(() => undefined);
  }

  protected toggleStateModal(): void {
    this.picker().toggleClosed();
  }

  protected getTime(choice: PickupTimeChoice): void {
    this.slot.set(choice);
  }

  protected typeWaybill(event: Event): void {
    // Kept exactly as typed; submitWaybill trims only to test for an empty number.
    this.waybillNo.set((event.target as HTMLInputElement).value);
  }

  protected chooseCourier(index: number): void {
    this.chosenCourier.set(index);
    this.courierName.set(text(this.couriers()[index]?.logisticsCompany));
    this.courierSheet.set(false);
  }

  // ---- submit

  protected async submitForm(): Promise<void> {
    // The chosen submit sets submitting before its first await, so a second tap already finds the
    // lock closed.
    if (this.locked()) return;
    if (this.activeTab() === '2') await this.submitWaybill();
    else await this.submitPickup();
  }

  private currentRequest() {
    return this.record()?.selfSaleAfter ?? {};
  }

  private async submitWaybill(): Promise<void> {
    // Compared with null because index 0 is a valid choice. An index outside the list gives
    // undefined and is treated as no courier.
    const courier = this.chosenCourier() === null ? undefined : this.couriers()[this.chosenCourier()!];
    if (!courier) {
      this._toast.show(NO_COURIER);
      return;
    }
    if (this.waybillNo().trim() === '') {
      this._toast.show(NO_WAYBILL);
      return;
    }
    const request = this.currentRequest();
    const waybill: ReturnWaybill = {
      afterSaleId: request.id,
      afterSaleOrderNum: text(request.afterSaleOrderNum),
      logisticsCompany: text(courier.logisticsCompany),
      awbNumber: this.waybillNo(),
      logisticsNo: text(courier.logisticsNo),
      saleOrderNo: this.saleOrderNo(),
    };
    this.submitting.set(true);
    try {
      if (await this.settledBefore('waybill', waybill)) return;
      // settledBefore returned false. If unsettled is still set, the record could not be read
      // again, so sending now might write twice; if it was cleared, the record showed no such
      // write and sending goes ahead.
      if (this.unsettled !== null) {
        this._toast.show(WAYBILL_FAILED);
        return;
      }
      const answer = await afterSaleWriteOutcome(this._return.updateLogistics(waybill));
      if (answer.outcome === 'done') this.waybillSaved();
      else if (answer.outcome === 'refused') {
        // A refusal is final and needs no read-back. The reply's data tells goods already in the
        // warehouse, which can't be changed any more, from other refusals.
        this._toast.show(answer.reply?.data === RETURN_ALREADY_STORED ? WAYBILL_STORED : WAYBILL_FAILED);
      } else if (!(await this.readBack('waybill', waybill))) this._toast.show(WAYBILL_FAILED);
    } finally {
      // waybillSaved has set finished by now, so locked stays true without a gap after a save.
      this.submitting.set(false);
    }
  }

  private waybillSaved(): void {
    this.finished.set(true);
    this._toast.show(WAYBILL_SAVED);
    // The note for the previous page is written just before going back, so a page left early
    // writes none.
    this.backTimer = setTimeout(() => {
      this._handBack.noteWaybillSaved();
      this.frame()?.goBack();
    }, BACK_AFTER_SAVE_MS);
  }

  /**
   * Takes name, phone and address all from the picked sender or all from the record, never mixed.
   * afterSaleOrderNum is filled with the line number: a record with AS100 and L1 sends L1.
   */
  private pickupOrder(): PickupOrderRequest {
    const picked = this.picked();
    const own = recordSender(this.record()?.userAddress ?? {});
    const warehouse = this.warehouse();
    return {
      afterSaleOrderNum: text(this.currentRequest().orderLineNum),
      senderAddress: (picked ? pickedParts(picked) : own.parts).join(''),
      senderName: picked ? picked.name : own.name,
      senderTel: picked ? picked.mobile : own.mobile,
      receiverAddress: text(warehouse.receiverAddress),
      receiverName: text(warehouse.receiverName),
      receiverTel: text(warehouse.receiverTel),
      warehouseCode: text(warehouse.warehouseCode),
      sendStartTime: this.slot()?.timestamp ?? '',
    };
  }

  private async submitPickup(): Promise<void> {
    const slot = this.slot();
    // The timestamp is tested value by value, so a 0 would still count as a chosen slot.
    if (!slot || slot.timestamp === '' || slot.timestamp === null || slot.timestamp === undefined) {
      this._toast.show(NO_SLOT);
      return;
    }
    const order = this.pickupOrder();
    this.submitting.set(true);
    this.loading.set(true);
    try {
      if (await this.settledBefore('pickup', order)) return;
      if (this.unsettled !== null) {
        this._toast.show(PICKUP_FAILED);
        return;
      }
      const answer = await afterSaleWriteOutcome(this._return.createPickupOrder(order));
      if (answer.outcome === 'done') {
        this.pickupBooked();
        return;
      }
      // Shows the server's own reason when there is a reply, such as a slot that is full. A pickup
      // found booked by the read-back returns here, so it causes no slot request.
      if (answer.outcome === 'refused') this._toast.show(answer.reply ? text(answer.reply.msg) : PICKUP_FAILED);
      else if (await this.readBack('pickup', order)) return;
      else this._toast.show(PICKUP_FAILED);
      // Reached after a refusal or an unconfirmed booking; the slots on offer may have changed, so
      // they are fetched again without waiting.
      void this.picker().getPickUpTime();
    } finally {
      this.loading.set(false);
      this.submitting.set(false);
    }
  }

  private pickupBooked(): void {
    // Set before navigating, so no tap can book a second time while the next page opens. It is not
    // reset if the navigation fails, because the booking stands.
    this.finished.set(true);
    this.router
      .navigate(pageLink('pickUpInfoPage', { orderLineNum: text(this.currentRequest().orderLineNum) }))
      .catch(() => undefined);
  }

  /**
   * After a lost answer that could not be settled, the next submit first reads the record: a write
   * that went through then is taken as done instead of being sent a second time.
   */
  private async settledBefore(kind: 'waybill' | 'pickup', sent: ReturnWaybill | PickupOrderRequest): Promise<boolean> {
    // False has two meanings, nothing to settle or not settled as done; callers look at unsettled
    // afterwards to tell whether they may send.
    if (this.unsettled === null) return false;
    return this.readBack(kind, sent);
  }

  /** Whether the record shows the write done; a failed read leaves the write unsettled. */
  private async readBack(kind: 'waybill' | 'pickup', sent: ReturnWaybill | PickupOrderRequest): Promise<boolean> {
    // A failed request becomes undefined and takes the same path as a refused reply: the outcome
    // stays open.
    const reply = await this._afterSale.getSelfSaleAfterInfo(this.saleOrderNo()).catch(() => undefined);
    if (!isApiSuccess(reply)) {
      this.unsettled = kind;
      return false;
    }
    // The record was read, so the outcome is now known, whether the write turns out done or not.
    this.unsettled = null;
    const data = reply.data ?? {};
    if (kind === 'waybill') {
      const waybill = sent as ReturnWaybill;
      const logistics = data.logistics ?? {};
      // The names cross over: the record's logisticsNo holds the waybill number, which the request
      // calls awbNumber, while the request's own logisticsNo is the courier code. Company and
      // number must both match, so an older waybill on the record does not pass for this one.
      if (
        text(logistics.logisticsCompany) !== waybill.logisticsCompany ||
        text(logistics.logisticsNo) !== waybill.awbNumber
      ) {
        return false;
      }
      this.waybillSaved();
      return true;
    }
    // Only 1 counts as booked; a record still at 2 returns false, and the caller reports the
    // failure or sends the order.
    if (data.selfSaleAfter?.returnMethod !== 1) return false;
    this.pickupBooked();
    return true;
  }
}
