import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal, viewChild, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';

import { H5LoadEndNotifier } from '@core/directives/h5-load-end-notifier';
import { TapDirective } from '@core/directives/tap.directive';
import { IconComponent } from '@core/icon/icon.component';
import { isApiSuccess, type ApiResult } from '@core/models/api.models';
import { PageComponent } from '@core/page/page.component';
import { NativeShellService } from '@core/services/native-shell.service';
import { ToastService } from '@core/services/toast.service';
import { pageLink } from '@core/helpers/page-link';

import { countryByAbbr } from '../country-picker/country-record';
import { countryTable } from '../country-picker/country-table';
import { billOf, blankBill, type BillInfo, type BillTextField } from '../models/bill-info';
import { CheckoutStorageService } from '../services/checkout-storage.service';
import { PayService } from '../services/pay.service';

/** How often a running country poll looks for the picker's hand-back. */
const COUNTRY_POLL_MS = 800;
/** How often a focused address area measures its content again. */
const ADDRESS_GROW_MS = 200;
const PHONE_MAX = 11;

/** The save's checks in order: the first empty one is toasted and ends the save. */
const REQUIRED: readonly [readonly BillTextField[], string][] = [
  [['lastName', 'firstName'], '請輸入姓名'],
  [['email'], '請輸入電子郵箱'],
  [['phone'], '請輸入聯繫電話'],
  [['province', 'city'], '請輸入省市'],
  [['address'], '請輸入詳細地址'],
  [['zipCode'], '請輸入郵遞區號'],
];

/**
 * The buyer's one card billing address: loaded from the back end, edited here, its country taken
 * from the country picker's hand-back, and saved once every field is filled in. A load (at start and
 * on every resume of the shell page) replaces the stored fields but keeps what the user typed on this
 * page and a country picked here, so coming back from the picker loses nothing.
 */
@Component({
  selector: 'app-pay-address',
  imports: [IconComponent, PageComponent, TapDirective],
  templateUrl: './pay-address.component.html',
  styleUrl: './pay-address.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PayAddressComponent extends H5LoadEndNotifier implements OnInit {
  protected readonly formData = signal<BillInfo>(blankBill());
  protected readonly selectCoutryName = signal('');
  protected readonly selectCoutryState = signal('');

  private readonly pay = inject(PayService);
  private readonly shell = inject(NativeShellService);
  private readonly _toast = inject(ToastService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly checkoutStorage = inject(CheckoutStorageService);
  private readonly frame = viewChild.required(PageComponent);

  private reloadTimer: ReturnType<typeof setInterval> | undefined;
  private growTimer: ReturnType<typeof setInterval> | undefined;
  /** The boxes typed into on this page: a load does not overwrite them. */
  private readonly edited = new Set<BillTextField>();
  /** A country came from the picker: a load does not put the stored one back. */
  private countryPicked = false;

  constructor() {
    super();
    this.destroyRef.onDestroy(() => {
      clearInterval(this.reloadTimer);
      clearInterval(this.growTimer);
    });
  }

  ngOnInit(): void {
    void this.getBill();
    this.shell
      .resData()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((name) => {
        if (name === 'onResume') void this.getBill();
      });
  }

  async getBill(): Promise<void> {
    let reply: ApiResult<unknown>;
    try {
      reply = await this.pay.getBill();
    } catch {
      return;
    }
    const stored = isApiSuccess(reply) ? billOf(reply.data) : undefined;
    if (!stored) return;
    const current = this.formData();
    for (const field of this.edited) stored[field] = current[field];
    this.formData.set(stored);

    if (stored.haveBill === true && this.checkoutStorage.country.read().kind === 'none') {
      const row = countryByAbbr(countryTable, stored.country);
      if (row && !this.countryPicked) {
        this.selectCoutryName.set(row.chinese);
        this.selectCoutryState.set(row.abbr);
      }
      return;
    }
    this.setReloadInterVal();
  }

  /** Looks for the picker's hand-back now and then every 800 ms while the page is open. */
  setReloadInterVal(): void {
    this.takeCountryChoice();
    this.reloadTimer ??= setInterval(() => this.takeCountryChoice(), COUNTRY_POLL_MS);
  }

  routeToCountry(): void {
    this.router.navigate(pageLink('selectCountry')).catch(() => undefined);
  }

  protected edit(field: BillTextField, event: Event): void {
    const box = event.target as HTMLInputElement | HTMLTextAreaElement;
    let text = box.value;
    if (field === 'phone' && text.length > PHONE_MAX) {
      text = text.slice(0, PHONE_MAX);
      box.value = text;
    }
    this.edited.add(field);
    this.formData.update((bill) => ({ ...bill, [field]: text }));
  }

  /** While the address area has the focus it follows the height of its text. */
  protected addressFocus(area: HTMLTextAreaElement): void {
    clearInterval(this.growTimer);
    const fit = () => (area.style.height = `${area.scrollHeight}px`);
    fit();
    this.growTimer = setInterval(fit, ADDRESS_GROW_MS);
  }

  protected addressBlur(): void {
    clearInterval(this.growTimer);
    this.growTimer = undefined;
  }

  async submitAddr(): Promise<void> {
    const bill = this.formData();
    const missing = !this.selectCoutryName()
      ? '請選擇國家/地區'
      : REQUIRED.find(([fields]) => fields.some((field) => !bill[field]))?.[1];
    if (missing) {
      this._toast.show(missing);
      return;
    }
    const code = this.selectCoutryState();
    try {
      const reply = await this.pay.saveBill({ ...bill, country: code, state: code });
      if (isApiSuccess(reply)) this.goBack();
    } catch {
      // A failed save keeps the page and what was entered.
    }
  }

  goBack(): void {
    this.frame().goBack();
  }

  private takeCountryChoice(): void {
    const choice = this.checkoutStorage.country.read();
    if (choice.kind === 'none') return;
    this.checkoutStorage.country.clear();
    if (choice.kind === 'malformed') return;
    this.selectCoutryName.set(choice.value.name);
    this.selectCoutryState.set(choice.value.state);
    this.countryPicked = true;
  }
}
