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
import { take } from 'rxjs';

import { H5LoadEndNotifier } from '@core/directives/h5-load-end-notifier';
import { TapDirective } from '@core/directives/tap.directive';
import { changeTel, maskIdCard } from '@core/helpers/personal-masks';
import { routeText } from '@core/helpers/route-text';
import { TimerSet } from '@core/helpers/timer-set';
import { AddressHandBackChannel } from '@checkout/services/address-hand-back.channel';
import { IconComponent } from '@core/icon/icon.component';
import { isApiSuccess } from '@core/models/api.models';
import { SharedKeys } from '@core/models/storage-keys';
import { providePageContext, routePageContext, type PageContextSource } from '@core/page/page-context';
import { PageComponent } from '@core/page/page.component';
import { pageLoad, RefusedReplyError, successfulReply } from '@core/page/page-load';
import { I18nService, LANGUAGE_GATE } from '@core/services/i18n.service';
import { ModalAlertService } from '@core/services/modal-alert.service';
import { StorageService } from '@core/services/storage.service';
import { ToastService } from '@core/services/toast.service';
import { UniversalService } from '@core/services/universal.service';
import { pageLink } from '@core/helpers/page-link';
import { SettlementLogService } from '@tracking/services/settlement-log.service';
import { SopLogService } from '@tracking/services/sop-log.service';

import { blankShipAddress, MAINLAND_REGION, type ShipAddress } from '../models/ship-address';
import { refusalText, ShipAddressService, shipAddressOf } from '../services/ship-address.service';
import { AccountStorageService } from '../services/account-storage.service';

/** How often the list looks for the editor's reload flag. */
export const RELOAD_POLL_MS = 500;
/** The pause between a region switch and going back, so the switch is seen before the page closes. */
export const SWITCHED_BACK_DELAY_MS = 300;

const REGION_TITLE = '更改国家/地区';
const TO_MAINLAND =
  '若您想将收货国家/地区改为中国大陆，您需要将APP地区切换为中国大陆。交易货币为CNY。您可以在 [设置-我的地区]中切换国家/地区';
const TO_HONG_KONG =
  '若您想将收货国家/地区改为香港特别行政区，您需要将APP地区切换为香港特别行政区。交易货币为HKD。您可以在 [设置-我的地区]中切换国家/地区';

/** A shown address: the record as handed back, and its lines as the row shows them. */
interface AddressRow {
  address: ShipAddress;
  phone: string;
  place: string;
  /** The identity number as others may see it. */
  identityCard: string;
  /** The identity line shows for mainland addresses only. */
  mainland: boolean;
}

/** The app region's addresses first, each group in the back end's order; the rest may be picked only without mainland goods. */
function orderedRows(records: unknown[], region: string | null, mainlandOnly: boolean): ShipAddress[] {
  const preferred = region === 'zh' ? [MAINLAND_REGION.addressCountryId] : [3, 4];
  const addresses = records.map((record) => shipAddressOf(record, blankShipAddress()));
  const first = addresses.filter((address) => preferred.includes(address.addressCountryId));
  const rest = addresses.filter((address) => !preferred.includes(address.addressCountryId));
  return [...first, ...rest].map((address) => ({
    ...address,
    isMainLand: !mainlandOnly || address.type === MAINLAND_REGION.type,
  }));
}

/**
 * The buyer's shipping addresses. Opened from the "me" pages it manages them: each row leads to the
 * editor. Opened for an order (a `type`, or a `source` such as the courier pickup's) it also picks:
 * a tap has the back end check the phone number, brings the app region in line with the address
 * when the user agrees, hands the address back in web storage and closes the page. The editor's
 * reload flag reaches the list through a poll, as the editor opens over it in a shell page of its own.
 *
 * The list loads through the frame: until a load has succeeded a failed one (no answer, a refusal,
 * an answer without a list) shows the load error with "重试", never the empty view, so a buyer with
 * addresses is not told they have none. A reload that fails over a shown list keeps it.
 */
@Component({
  selector: 'app-user-address-list',
  imports: [IconComponent, PageComponent, TapDirective, TranslatePipe],
  templateUrl: './user-address-list.component.html',
  styleUrl: './user-address-list.component.scss',
  providers: [providePageContext(() => UserAddressListComponent)],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserAddressListComponent extends H5LoadEndNotifier implements OnInit, PageContextSource {
  readonly pageContext = routePageContext();

  readonly type = input<string | undefined, unknown>(undefined, { transform: routeText });
  /** "true": the order holds goods shipped from the mainland, so only mainland addresses may be picked. */
  readonly containerDomesticSpot = input<string | undefined, unknown>(undefined, { transform: routeText });
  readonly seckillKolvetTopic = input<string | undefined, unknown>(undefined, { transform: routeText });
  /** "pickUp" from the courier pickup page. */
  readonly source = input<string | undefined, unknown>(undefined, { transform: routeText });

  protected readonly dataList = signal<ShipAddress[]>([]);
  readonly load = pageLoad(() => this.getList(), { lateFailure: (error) => this.reloadFailed(error) });
  /** A load has succeeded, so an empty `dataList` is an empty address book. */
  protected readonly loadOver = computed(() => !this.load.loading() && !this.load.error());
  protected readonly isCellClick = computed(() => this.type() !== undefined || this.source() !== undefined);
  protected readonly showTip = computed(() => this.containerDomesticSpot() === 'true' && this.source() !== 'pickUp');
  protected readonly rows = computed<AddressRow[]>(() =>
    this.dataList().map((address) => ({
      address,
      phone: `+${address.countryCode} ${changeTel(address.mobile)}`,
      place: [address.province, address.city, address.area, address.address].join(' '),
      identityCard: maskIdCard(address.identityCard),
      mainland: address.addressCountryId === MAINLAND_REGION.addressCountryId,
    })),
  );

  private readonly frame = viewChild.required(PageComponent);
  private readonly router = inject(Router);
  private readonly addresses = inject(ShipAddressService);
  private readonly _storage = inject(StorageService);
  private readonly _toast = inject(ToastService);
  private readonly _modal = inject(ModalAlertService);
  private readonly _universal = inject(UniversalService);
  private readonly i18n = inject(I18nService);
  private readonly _sop = inject(SopLogService);
  private readonly settlementLog = inject(SettlementLogService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly _accountStorage = inject(AccountStorageService);
  private readonly addressHandBack = inject(AddressHandBackChannel);
  private readonly timers = new TimerSet();
  /** Counts list loads: a reply is shown only while its load is the latest. */
  private loads = 0;

  constructor() {
    super();
    this.destroyRef.onDestroy(() => this.timers.clear());
  }

  ngOnInit(): void {
    const poll = setInterval(() => {
      if (this._accountStorage.takeAddressListReload()) void this.load.run();
    }, RELOAD_POLL_MS);
    this.destroyRef.onDestroy(() => clearInterval(poll));
    this._accountStorage.forgetAddressCountry();
    void this.load.run();
  }

  protected goBack(): void {
    this.frame().goBack();
  }

  protected addAddress(): void {
    this.router.navigate(pageLink('addAddress/:id', { id: -1 })).catch(() => undefined);
  }

  protected edit(address: ShipAddress): void {
    this.router.navigate(pageLink('addAddress/:id', { id: address.userShipAddressId })).catch(() => undefined);
  }

  protected async pick(address: ShipAddress): Promise<void> {
    if (!this.isCellClick()) return;
    this.settlementLog.address_listitem_select({ ...address }).catch(() => undefined);
    const { name, telephone, country, province, city, area } = address;
    this._sop
      .select_settlement_address({ name, telephone, country, province, city, area, address: address.address })
      .catch(() => undefined);
    let reply;
    try {
      reply = await this.addresses.validate(address, this.isSeckill());
    } catch {
      return;
    }
    if (!isApiSuccess(reply)) {
      this._toast.show(refusalText(reply));
      return;
    }
    if (!address.isMainLand) return;
    const mainland = address.addressCountryId === MAINLAND_REGION.addressCountryId;
    const region = await this._storage.get(SharedKeys.regionType).catch(() => null);
    const otherRegion = mainland ? region !== 'zh' : region === 'zh';
    // Region switching comes with the languages, on the same app versions.
    if (otherRegion && (await this._universal.checkCanUse(LANGUAGE_GATE.android, LANGUAGE_GATE.other))) {
      this.offerRegionSwitch(address, mainland);
      return;
    }
    this.handBack(address);
  }

  private offerRegionSwitch(address: ShipAddress, mainland: boolean): void {
    this._modal
      .show({
        maskClosable: false,
        title: REGION_TITLE,
        content: mainland ? TO_MAINLAND : TO_HONG_KONG,
        cancelText: '取消',
        okText: '确定',
        srv: true,
      })
      .pipe(take(1))
      .subscribe((answer) => {
        if (answer !== 'ok') return;
        // A switch that could not tell the back end is still a switch: the address goes back all the same.
        this.i18n
          .setGlobalLen(mainland ? 'zh' : 'hk', true)
          .catch(() => undefined)
          .then(() => {
            this.writeHandOff(address);
            this.timers.later(() => this.goBack(), SWITCHED_BACK_DELAY_MS);
          });
      });
  }

  private handBack(address: ShipAddress): void {
    this.writeHandOff(address);
    this.goBack();
  }

  private writeHandOff(address: ShipAddress): void {
    this.addressHandBack.handBack(address);
  }

  private isSeckill(): boolean {
    return this.seckillKolvetTopic() === 'true';
  }

  /**
   * Loads the list; when loads overlap, only the latest one's reply is shown. Rejects when the list
   * could not be had: the call failed, the back end refused it, or its answer holds no list.
   */
  private async getList(): Promise<void> {
    const load = ++this.loads;
    const latest = () => load === this.loads;
    const reply = await this.addresses.list(this.isSeckill());
    if (!latest()) return;
    if (Number(reply.status) === -1) this._sop.shipAddress_list().catch(() => undefined);
    successfulReply(reply);
    if (!Array.isArray(reply.data)) throw new Error('The address list answer holds no list');
    const records = reply.data as unknown[];
    const region = await this._storage.get(SharedKeys.regionType).catch(() => null);
    if (!latest()) return;
    this.dataList.set(orderedRows(records, region, this.containerDomesticSpot() === 'true'));
  }

  /** A reload that failed leaves the shown list; a refusal is not told, a failed call is. */
  private reloadFailed(error: unknown): void {
    if (!(error instanceof RefusedReplyError)) this._toast.show('加载失败');
  }
}
