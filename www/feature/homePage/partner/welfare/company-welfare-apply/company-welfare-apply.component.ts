/*
 * Runs the application for company welfare on one page, with three sheets that hand over to each
 * other through close events. A confirmed mail sheet stores the address on the selected company
 * and opens the code sheet; a confirmed code sheet leads to the success page. Choosing a company
 * is a separate branch that loads its rights and coupons without touching the page's own load
 * state.
 */
import { ChangeDetectionStrategy, Component, inject, signal, viewChild, type OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { H5LoadEndNotifier } from '@core/directives/h5-load-end-notifier';
import { TapDirective } from '@core/directives/tap.directive';
import { DeferredChild } from '@core/helpers/deferred-child';
import { pageLink } from '@core/helpers/page-link';
import { IconComponent } from '@core/icon/icon.component';
import { isApiSuccess } from '@core/models/api.models';
import { SharedKeys } from '@core/models/storage-keys';
import { providePageContext, routePageContext, type PageContextSource } from '@core/page/page-context';
import { pageLoad, successfulReply } from '@core/page/page-load';
import { PageComponent } from '@core/page/page.component';
import { StorageService } from '@core/services/storage.service';

import {
  companyWelfareOfferOf,
  welfareCompaniesOf,
  type PopCloseEvent,
  type WelfareCompany,
  type WelfareRightsOption,
} from '../../models/welfare';
import { WelfareService } from '../../services/welfare.service';
import { BindMailPopComponent } from '../bind-mail-pop/bind-mail-pop.component';
import { EnterCodePopComponent } from '../enter-code-pop/enter-code-pop.component';
import { SelectCompanyPopComponent } from '../select-company-pop/select-company-pop.component';

/** The sample vouchers shown while no company is chosen: the same amounts in both regions. */
const SAMPLE_VOUCHERS = [
  { amount: 800, threshold: 3500 },
  { amount: 2000, threshold: 10000 },
] as const;

/**
 * Empty texts stand in for a missing choice, so readers of the selection need no null check. Each
 * call makes a new object.
 */
function noCompany(): WelfareCompany {
  return { rightsBasicId: '', rightsBasicName: '', companyEmailSuffix: '' };
}

/**
 * The company welfare application: the user gives a work address, a code is mailed to it, and the
 * code sheet claims the welfare. The company list is the page's load; the sheets come with the
 * first tap that needs them.
 */
@Component({
  selector: 'app-company-welfare-apply',
  imports: [
    BindMailPopComponent,
    EnterCodePopComponent,
    IconComponent,
    PageComponent,
    SelectCompanyPopComponent,
    TapDirective,
    TranslatePipe,
  ],
  templateUrl: './company-welfare-apply.component.html',
  styleUrl: './company-welfare-apply.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [providePageContext(() => CompanyWelfareApplyComponent)],
})
export class CompanyWelfareApplyComponent extends H5LoadEndNotifier implements OnInit, PageContextSource {
  readonly pageContext = routePageContext();
  readonly companyList = signal<WelfareCompany[]>([]);
  readonly selectCompany = signal<WelfareCompany>(noCompany());
  /**
   * False until the stored region is read, so the page starts in its form for other regions.
   */
  readonly isHk = signal(false);
  /** A chosen company's coupons and rights; no view shows them. */
  readonly coupons = signal<unknown[]>([]);
  readonly rights = signal<WelfareRightsOption[]>([]);
  protected readonly vouchers = SAMPLE_VOUCHERS;
  /**
   * The arrow puts the call off until the load runs; `_welfareService` is initialised further down
   * and is not set yet at this point.
   */
  protected readonly load = pageLoad(() => this.getDetail());

  /**
   * The queries are optional because a sheet is not in the view before its first use. They have to
   * stay above the `DeferredChild` fields, which take them as arguments when the fields are
   * initialised.
   */
  private readonly mailPop = viewChild(BindMailPopComponent);
  private readonly codePop = viewChild(EnterCodePopComponent);
  private readonly companyPop = viewChild(SelectCompanyPopComponent);
  protected readonly mailSheet = new DeferredChild(this.mailPop);
  protected readonly codeSheet = new DeferredChild(this.codePop);
  protected readonly companySheet = new DeferredChild(this.companyPop);

  private readonly _welfareService = inject(WelfareService);
  private readonly _storage = inject(StorageService);
  private readonly router = inject(Router);

  ngOnInit(): void {
    // Neither call is awaited: the region does not hold up the company list, and the list does not
    // hold up the region.
    void this.load.run();
    void this.readRegion();
  }

  openBindMail(): void {
    this.mailSheet.use((sheet) => sheet.opened());
  }

  /** Nothing in the page's flow calls it: the picker is there for a page that offers it. */
  openSelectCompanyPop(): void {
    this.companySheet.use((sheet) => sheet.opened());
  }

  onMailClose(event: PopCloseEvent): void {
    if (event.type !== 'triggerOk') return;
    // The address goes onto the selection before the code sheet opens, so it is in place when that
    // sheet starts. A copy is set, since a signal does not report a change made inside the same
    // object.
    this.selectCompany.update((company) => ({ ...company, fullMail: event.fullMail ?? '' }));
    this.codeSheet.use((sheet) => sheet.opened());
  }

  onCodeClose(event: PopCloseEvent): void {
    if (event.type !== 'triggerOk') return;
    this.router.navigate(pageLink('companyWelfareSuccessWeb')).catch(() => undefined);
  }

  async onItemSelect(company: WelfareCompany): Promise<void> {
    this.selectCompany.set({ ...company });
    // Cleared before the request, so the lists of the previous company do not stand beside the new
    // name while the request runs or after it fails.
    this.coupons.set([]);
    this.rights.set([]);
    try {
      const reply = await this._welfareService.getCompanyWelfareDetail(company.rightsBasicId);
      // Drops a late reply: with company 1 chosen and then company 2, the reply for 1 finds the id
      // of 2 in the selection and changes nothing.
      if (!isApiSuccess(reply) || this.selectCompany().rightsBasicId !== company.rightsBasicId) return;
      const offer = companyWelfareOfferOf(reply.data);
      this.coupons.set(offer.coupons);
      this.rights.set(offer.rights);
    } catch {
      // The detail is not shown; a failure leaves both lists empty.
    }
  }

  private async getDetail(): Promise<void> {
    // A refused reply ends the load here as an error, before the list is replaced.
    const reply = successfulReply(await this._welfareService.getCompanyList());
    this.companyList.set(welfareCompaniesOf(reply.data));
  }

  private async readRegion(): Promise<void> {
    // A failed read gives null, which compares unequal to 'hk' and so counts as another region.
    const region = await this._storage.get(SharedKeys.regionType).catch(() => null);
    this.isHk.set(region === 'hk');
  }
}
