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

import { askShell } from '@core/bridge/call-shell';
import { H5LoadEndNotifier } from '@core/directives/h5-load-end-notifier';
import { TapDirective } from '@core/directives/tap.directive';
import { isFilled, isRecord } from '@core/helpers/guards';
import { parseJsonRecord } from '@core/helpers/json-text';
import { routeText } from '@core/helpers/route-text';
import { TimerSet } from '@core/helpers/timer-set';
import { IconComponent } from '@core/icon/icon.component';
import type { ApiResult } from '@core/models/api.models';
import { SharedKeys } from '@core/models/storage-keys';
import { providePageContext, routePageContext, type PageContextSource } from '@core/page/page-context';
import { PageComponent } from '@core/page/page.component';
import { pageLoad, successfulReply } from '@core/page/page-load';
import { I18nService } from '@core/services/i18n.service';
import { StorageService } from '@core/services/storage.service';
import { ToastService } from '@core/services/toast.service';
import { pageLink } from '@core/helpers/page-link';
import { AddressHandBackChannel } from '@checkout/services/address-hand-back.channel';

import type { PlaceNode } from '../models/place-tree';
import { HONG_KONG_PLACE_CODE } from '../models/place-tree';
import {
  blankShipAddress,
  checkShipAddress,
  HONG_KONG_REGION,
  identityCardTypeName,
  MACAO_REGION,
  MAINLAND_REGION,
  regionIndexOfCallingCode,
  regionIndexOfCountryId,
  sameAddress,
  type ShipAddress,
} from '../models/ship-address';
import {
  isNoSuchAddress,
  refusalText,
  ShipAddressService,
  shipAddressOf,
  type UnsettledWrite,
} from '../services/ship-address.service';
import { AlertControllerComponent } from './alert-controller.component';
import { PlacePickerComponent } from './place-picker.component';
import { AccountStorageService } from '../services/account-storage.service';

/** How often the editor looks for a region choice. */
export const REGION_POLL_MS = 500;
/** How often the editor looks for a document type choice. */
export const TYPE_POLL_MS = 400;
/** How long the success toast shows before the editor closes and has the list reload. */
export const FINISH_DELAY_MS = 1500;
/** Said in place of the form when the back end holds no address under the route's id. */
export const ADDRESS_MISSING_TEXT = '地址不存在';
/** How often the detailed address is measured while it has the focus. */
const DETAIL_MEASURE_MS = 200;

type TextField = 'address' | 'zipCode' | 'name' | 'mobile' | 'identityCard';
type PhotoSide = 'identityCardFrontUrl' | 'identityCardBackUrl';

/** The longest mobile the phone field keeps, by form. */
const MOBILE_LENGTH = { mainland: 11, overseas: 8 } as const;

/**
 * How an unsettled write ended once the list was read: the page finished, nothing is known yet, or
 * the buyer may write again (to the address an earlier add made after all, where there is one).
 */
type Settling = { state: 'finished' } | { state: 'unknown' } | { state: 'free'; addedId?: number | string };

/** The id a save answered: the saved record's, or the id itself; else the one the form had. */
function savedId(reply: ApiResult, form: ShipAddress): number | string {
  const data = reply.data;
  const answered = isRecord(data) ? data['userShipAddressId'] : data;
  return isFilled(answered) && (typeof answered === 'number' || typeof answered === 'string')
    ? answered
    : form.userShipAddressId;
}

/**
 * Creates, edits or deletes a shipping address, on the mainland form or the Hong Kong and Macao form
 * by its region. The region and the identity document type come from their choice pages through web
 * storage polls, the place from a picker over the back end's place lists, the identity photos from
 * the shell. A save runs the address checks and, with an identity number, the name verification
 * first. After a successful save or delete the editor closes 1500 ms later and has the list under it
 * reload; until it has gone its buttons do nothing, so a late tap cannot save the address twice.
 * Opened for an order it hands the saved address back.
 *
 * An existing address loads through the frame: a failed load shows the load error with "重试" and no
 * form, so a blank form can never be saved over the stored address; an id the back end does not know
 * says so. A write whose answer was lost is read back from the address list before anything is sent
 * again, so a lost answer never makes a second address.
 */
@Component({
  selector: 'app-user-created-address',
  imports: [AlertControllerComponent, IconComponent, PageComponent, PlacePickerComponent, TapDirective, TranslatePipe],
  templateUrl: './user-created-address.component.html',
  styleUrl: './user-created-address.component.scss',
  providers: [providePageContext(() => UserCreatedAddressComponent)],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserCreatedAddressComponent extends H5LoadEndNotifier implements OnInit, PageContextSource {
  readonly pageContext = routePageContext();

  /** "-1" for a new address, else the address's id. */
  readonly id = input<string | undefined, unknown>(undefined, { transform: routeText });
  /** Given by the settlement page: the saved address is handed back to it. */
  readonly type = input<string | undefined, unknown>(undefined, { transform: routeText });

  protected readonly formData = signal<ShipAddress>(blankShipAddress());
  /** 0 mainland, 1 Hong Kong, 2 Macao; -1 while an existing address has not loaded. */
  protected readonly currentType = signal(-1);
  protected readonly cityData = signal<PlaceNode[] | undefined>(undefined);
  protected readonly HKData = signal<PlaceNode[] | undefined>(undefined);
  protected readonly showLodding = signal(false);
  protected readonly detailHeight = signal<number | null>(null);

  /** The back end holds no address under the route's id. */
  protected readonly missing = signal(false);
  protected readonly existing = computed(() => (this.id() ?? '-1') !== '-1');
  readonly load = pageLoad(() => this.loadAddress(this.id() ?? '-1'));
  /** The form is there to be saved: a new address, or an existing one that has loaded. */
  protected readonly formShown = computed(
    () => !this.existing() || (!this.load.loading() && !this.load.error() && !this.missing()),
  );

  protected readonly mainland = computed(() => this.currentType() === MAINLAND_REGION.index);
  protected readonly isNew = computed(() => !isFilled(this.formData().userShipAddressId));
  protected readonly place = computed(() => {
    const { province, city, area } = this.formData();
    return [province, city, area].filter(isFilled).join(' ');
  });
  protected readonly identityTypeName = computed(() => identityCardTypeName(this.formData().identityCardType));
  protected readonly hkIdentityCard = computed(() => Number(this.formData().identityCardType) === 2);
  protected readonly missingText = computed(() => this.i18n.translateText(ADDRESS_MISSING_TEXT));
  protected readonly countryShown = computed(() => this.i18n.translateText(this.formData().country));
  protected readonly mobileLength = computed(() => (this.mainland() ? MOBILE_LENGTH.mainland : MOBILE_LENGTH.overseas));

  protected readonly photoTiles: readonly { side: PhotoSide; label: 'idCardFront' | 'idCardBack' }[] = [
    { side: 'identityCardFrontUrl', label: 'idCardFront' },
    { side: 'identityCardBackUrl', label: 'idCardBack' },
  ];

  private readonly frame = viewChild.required(PageComponent);
  private readonly picker = viewChild.required(PlacePickerComponent);
  private readonly alert = viewChild.required(AlertControllerComponent);
  private readonly router = inject(Router);
  private readonly addresses = inject(ShipAddressService);
  private readonly _storage = inject(StorageService);
  private readonly _toast = inject(ToastService);
  private readonly i18n = inject(I18nService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly _accountStorage = inject(AccountStorageService);
  private readonly addressHandBack = inject(AddressHandBackChannel);
  private isFromOrder = false;
  private isHk = false;
  /** A save or delete is under way, or has succeeded and the page is about to close. */
  private busy = false;
  /** The last write's answer was lost and the list could not yet say what came of it. */
  private unsettled: UnsettledWrite | undefined;
  private closed = false;
  private regionPoll: ReturnType<typeof setInterval> | undefined;
  private typePoll: ReturnType<typeof setInterval> | undefined;
  private detailMeasure: ReturnType<typeof setInterval> | undefined;
  private readonly timers = new TimerSet();

  constructor() {
    super();
    this.destroyRef.onDestroy(() => {
      this.closed = true;
      clearInterval(this.regionPoll);
      clearInterval(this.typePoll);
      clearInterval(this.detailMeasure);
      this.timers.clear();
    });
  }

  async ngOnInit(): Promise<void> {
    const id = this.id() ?? '-1';
    this.isFromOrder = this.type() !== undefined;
    this.isHk = (await this._storage.get(SharedKeys.regionType).catch(() => null)) === 'hk';
    if (this.closed) return;
    if (id !== '-1') {
      void this.load.run();
    } else if (this.isHk) {
      this.currentType.set(HONG_KONG_REGION.index);
      this.formData.update((form) => ({
        ...form,
        countryCode: HONG_KONG_REGION.countryCode,
        country: HONG_KONG_REGION.name,
        addressCountryId: HONG_KONG_REGION.addressCountryId,
      }));
      void this.loadPlaces(HONG_KONG_REGION.index);
    } else {
      this.currentType.set(MAINLAND_REGION.index);
      this.formData.update((form) => ({ ...form, addressCountryId: MAINLAND_REGION.addressCountryId }));
      void this.loadPlaces(MAINLAND_REGION.index);
    }
    this.regionPoll = setInterval(() => this.takeRegionChoice(), REGION_POLL_MS);
  }

  protected goBack(): void {
    this.frame().goBack();
  }

  protected edit(field: TextField, event: Event): void {
    const element = event.target as HTMLInputElement | HTMLTextAreaElement;
    let value = element.value;
    if (field === 'mobile' && value.length > this.mobileLength()) {
      value = value.slice(0, this.mobileLength());
      element.value = value;
    }
    this.formData.update((form) => ({ ...form, [field]: value }));
  }

  protected chooseRegion(): void {
    this.router.navigate(pageLink('changeCountry/:type', { type: this.currentType() })).catch(() => undefined);
  }

  protected chooseIdentityType(): void {
    // A choice left behind by another page would be taken at once, and this one then never.
    this._accountStorage.forgetIdentityCardType();
    this.typePoll ??= setInterval(() => this.takeIdentityTypeChoice(), TYPE_POLL_MS);
    this.router
      .navigate(pageLink('changeIdentityCardType', { type: String(this.formData().identityCardType) }))
      .catch(() => undefined);
  }

  protected openPlaces(): void {
    const tree = this.placeTree();
    if (tree && tree.length > 0) this.picker().opened(tree);
  }

  protected placeChosen(nodes: PlaceNode[]): void {
    const [province, city, area] = nodes;
    if (!province) return;
    const names = { province: province.name, city: city?.name ?? '', area: area?.name ?? '' };
    if (this.mainland()) {
      this.formData.update((form) => ({ ...form, ...names, country: MAINLAND_REGION.name }));
      return;
    }
    const region = Number(province.code) === HONG_KONG_PLACE_CODE ? HONG_KONG_REGION : MACAO_REGION;
    this.formData.update((form) => ({
      ...form,
      ...names,
      countryCode: region.countryCode,
      country: region.name,
      addressCountryId: region.addressCountryId,
    }));
  }

  protected async upload(side: PhotoSide): Promise<void> {
    let image: unknown;
    try {
      image = (await askShell('uploadSeekImage')).image;
    } catch {
      image = undefined;
    }
    if (typeof image !== 'string' || image === '') {
      this._toast.show('上传失败');
      return;
    }
    this.formData.update((form) => ({ ...form, [side]: image }));
  }

  protected detailFocused(element: HTMLTextAreaElement): void {
    clearInterval(this.detailMeasure);
    this.detailMeasure = setInterval(() => this.detailHeight.set(element.scrollHeight), DETAIL_MEASURE_MS);
  }

  protected detailBlurred(): void {
    clearInterval(this.detailMeasure);
  }

  protected async submitAddr(): Promise<void> {
    if (this.busy || !this.formShown()) return;
    const check = checkShipAddress(this.formData(), this.currentType());
    this.formData.set(check.form);
    if (!check.ok) {
      this._toast.show(check.message);
      return;
    }
    this.busy = true;
    this.showLodding.set(true);
    const verified = await this.addresses.verifyName(check.form);
    this.showLodding.set(false);
    if (!verified || !(await this.save(check.form))) this.busy = false;
  }

  protected askDelete(): void {
    if (!this.busy && this.formShown()) this.alert().showAlert();
  }

  protected async deleteAddress(): Promise<void> {
    if (this.busy || !this.formShown()) return;
    this.busy = true;
    if (!(await this.remove())) this.busy = false;
  }

  /** Deletes the shown address; true when it is gone and the page is finishing. */
  private async remove(): Promise<boolean> {
    const settling = await this.settle();
    if (settling.state === 'finished') return true;
    if (settling.state === 'free') {
      const userShipAddressId = this.formData().userShipAddressId;
      const write = await this.addresses.removeOnce(userShipAddressId);
      if (write.outcome === 'done') {
        this.deleted();
        return true;
      }
      if (write.outcome === 'unknown') {
        this.unsettled = { kind: 'delete', userShipAddressId };
        if ((await this.settle()).state === 'finished') return true;
      }
    }
    this._toast.show('删除失败');
    return false;
  }

  /** Adds or updates the checked form; true when the back end took it. */
  private async save(form: ShipAddress): Promise<boolean> {
    this.showLodding.set(true);
    try {
      return await this.saveOnce(form);
    } finally {
      this.showLodding.set(false);
    }
  }

  private async saveOnce(checked: ShipAddress): Promise<boolean> {
    let form = checked;
    const failure = isFilled(form.userShipAddressId) ? '修改地址失败' : '新增地址失败';
    const settling = await this.settle(form);
    if (settling.state === 'finished') return true;
    if (settling.state === 'unknown') {
      this._toast.show(failure);
      return false;
    }
    // An earlier add was done after all, and the form was changed since: this save changes that address.
    const addedId = settling.addedId;
    if (addedId !== undefined) {
      form = { ...form, userShipAddressId: addedId };
      this.formData.update((shown) => ({ ...shown, userShipAddressId: addedId }));
    }
    const isNew = !isFilled(form.userShipAddressId);
    const write = await this.addresses.saveOnce(form, isNew);
    if (write.outcome === 'done') {
      this.saved({ ...this.addresses.saveBody(form), userShipAddressId: savedId(write.reply, form) }, isNew);
      return true;
    }
    if (write.outcome === 'refused') {
      this.addresses.reportSaveFailure(form, { response: write.reply });
      this._toast.show(refusalText(write.reply));
      return false;
    }
    this.addresses.reportSaveFailure(form, { error: write.error });
    if (write.outcome === 'unknown') {
      this.unsettled = { kind: isNew ? 'add' : 'update', body: this.addresses.saveBody(form) };
      if ((await this.settle(form)).state === 'finished') return true;
    }
    this._toast.show(failure);
    return false;
  }

  /**
   * Reads back the write whose answer was lost, if there is one, before the buyer's next write: a
   * write that was done after all finishes the page (a save only when the form still holds what was
   * sent); one that was not done leaves the buyer free to write again.
   */
  private async settle(form?: ShipAddress): Promise<Settling> {
    const write = this.unsettled;
    if (!write) return { state: 'free' };
    const settled = await this.addresses.settle(write);
    if (!settled) return { state: 'unknown' };
    this.unsettled = undefined;
    if (!settled.done) return { state: 'free' };
    if (write.kind === 'delete') {
      this.deleted();
      return { state: 'finished' };
    }
    const stored = settled.saved ?? write.body;
    if (form && sameAddress(stored, this.addresses.saveBody(form))) {
      this.saved({ ...write.body, userShipAddressId: stored.userShipAddressId }, write.kind === 'add');
      return { state: 'finished' };
    }
    return write.kind === 'add' ? { state: 'free', addedId: stored.userShipAddressId } : { state: 'free' };
  }

  private saved(address: ShipAddress, isNew: boolean): void {
    this._toast.show(isNew ? '新增地址成功' : '修改地址成功');
    this.finish(address);
  }

  private deleted(): void {
    this._toast.show('删除成功');
    this.finish();
  }

  /** After a success: the saved address to the order at once, then the list's reload and the way back. */
  private finish(saved?: ShipAddress): void {
    this.busy = true;
    if (this.isFromOrder && saved) this.addressHandBack.handBackSaved(saved);
    this.timers.later(() => {
      this._accountStorage.askAddressListReload();
      this.goBack();
    }, FINISH_DELAY_MS);
  }

  /**
   * Loads the existing address into the form. An id the back end holds no address under says so; a
   * failed call, any other refusal, or an answer without the address fails the load.
   */
  private async loadAddress(id: string): Promise<void> {
    const reply = await this.addresses.get(id);
    if (this.closed) return;
    if (isNoSuchAddress(reply)) {
      this.missing.set(true);
      return;
    }
    successfulReply(reply);
    if (!isRecord(reply.data)) throw new Error('The address answer holds no address');
    this.missing.set(false);
    this.formData.set({ ...shipAddressOf(reply.data, blankShipAddress()), userShipAddressId: id });
    const index = regionIndexOfCountryId(this.formData().addressCountryId);
    this.currentType.set(index);
    void this.loadPlaces(index);
  }

  private takeRegionChoice(): void {
    const stored = this._accountStorage.takeAddressCountry();
    if (stored === null) return;
    const choice = parseJsonRecord(stored);
    if (!choice || !isFilled(choice['code'])) return;
    const index = regionIndexOfCallingCode(choice['code']);
    this.formData.set({
      ...blankShipAddress(),
      countryCode: String(choice['code']),
      country: typeof choice['name'] === 'string' ? choice['name'] : '',
    });
    this.currentType.set(index);
    const arrived = index === MAINLAND_REGION.index ? this.cityData() : this.HKData();
    if (!arrived) void this.loadPlaces(index);
  }

  private takeIdentityTypeChoice(): void {
    const stored = this._accountStorage.takeIdentityCardType();
    if (!stored) return;
    clearInterval(this.typePoll);
    this.typePoll = undefined;
    this.formData.update((form) => ({
      ...form,
      identityCardType: Number(stored),
      identityCard: '',
      identityCardFrontUrl: '',
      identityCardBackUrl: '',
    }));
  }

  private async loadPlaces(index: number): Promise<void> {
    if (index === MAINLAND_REGION.index) {
      const tree = await this.addresses.mainlandPlaces();
      if (tree) this.cityData.set(tree);
    } else {
      const tree = await this.addresses.overseasPlaces();
      if (tree) this.HKData.set(tree);
    }
  }

  /** The places the picker offers for the form's region: Hong Kong's or Macao's alone on their form. */
  private placeTree(): PlaceNode[] | undefined {
    const index = this.currentType();
    if (index === MAINLAND_REGION.index) return this.cityData();
    const region = this.HKData()?.[index - 1];
    return index > 0 && region ? [region] : undefined;
  }
}
