import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  input,
  signal,
  viewChild,
  type OnInit,
} from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { callShell, noop } from '@core/bridge/call-shell';
import { H5LoadEndNotifier } from '@core/directives/h5-load-end-notifier';
import { TapDirective } from '@core/directives/tap.directive';
import { formatThousands } from '@core/helpers/text-format';
import { IconComponent } from '@core/icon/icon.component';
import { LazyImgComponent } from '@core/lazy-img/lazy-img.component';
import { isApiSuccess } from '@core/models/api.models';
import { PageComponent } from '@core/page/page.component';
import { FormatImgUrlPipe } from '@core/pipes/format-img-url.pipe';
import { I18nService } from '@core/services/i18n.service';
import { ToastService } from '@core/services/toast.service';
import { UniversalService } from '@core/services/universal.service';
import { pageLink } from '@core/helpers/page-link';
import { userWelfareGroups, type WelfareRightsGroup } from '@partner/models/welfare';
import { WelfareService } from '@partner/services/welfare.service';

import { LegalDetailsDialogComponent } from './legal-details-dialog.component';
import { MemberRightsService, type UserRight } from './member-rights.service';
import { AccountStorageService } from '../services/account-storage.service';

/** Saving a picture to the album needs an app above these versions (Android, iPhone). */
export const SAVE_IMAGE_GATE = { android: 1.19, other: 1.13 } as const;

/** A rights group as drawn: its title and the amount text of each of its coupons. */
interface GroupView {
  title: string;
  amounts: string[];
}

/**
 * The coupon's cash amount with thousands separators; a missing, empty or zero amount reads 0, as the
 * price pipe writes it (that pipe is the community subsystem's, out of this one's reach).
 */
/** A heading (by translation key) with its groups. */
interface WelfareSection {
  heading: string;
  groups: GroupView[];
}

function amountText(amount: number | string | undefined): string {
  return !amount || Number(amount) === 0 ? '0' : formatThousands(amount);
}

function groupViews(groups: WelfareRightsGroup[], suffix: string): GroupView[] {
  return groups.map((group) => ({
    title: group.rightsBasicName + suffix,
    amounts: group.detailList.map((coupon) => amountText(coupon.businessModel)),
  }));
}

/**
 * The member rights page: the buyer's membership rights as cards (the fashion adviser with the
 * adviser's WeChat QR code, returns without reason with the number left, free authentication) and,
 * below them, the special rights and company welfare as coupons. It loads once as it opens; a call
 * that fails or is refused leaves its cards or lists hidden, without a message.
 */
@Component({
  selector: 'app-user-legal',
  imports: [
    PageComponent,
    TapDirective,
    TranslatePipe,
    IconComponent,
    LazyImgComponent,
    FormatImgUrlPipe,
    LegalDetailsDialogComponent,
  ],
  templateUrl: './user-legal.component.html',
  styleUrl: './user-legal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserLegalComponent extends H5LoadEndNotifier implements OnInit {
  /** The query parameter the web home tab opens the page with ("home"). */
  readonly from = input<string>();

  private readonly memberRights = inject(MemberRightsService);
  private readonly _welfareService = inject(WelfareService);
  private readonly universal = inject(UniversalService);
  private readonly i18n = inject(I18nService);
  private readonly _toast = inject(ToastService);
  private readonly router = inject(Router);
  private readonly _accountStorage = inject(AccountStorageService);
  private readonly dialog = viewChild.required(LegalDetailsDialogComponent);

  readonly isHk = signal(false);
  readonly adviserObj = signal<UserRight | undefined>(undefined);
  readonly returnGoodsObj = signal<UserRight | undefined>(undefined);
  readonly appraisalObj = signal<UserRight | undefined>(undefined);
  readonly basicWelfareList = signal<WelfareRightsGroup[]>([]);
  readonly welfareList = signal<WelfareRightsGroup[]>([]);
  readonly showMore1 = signal(false);
  readonly showMore2 = signal(false);
  readonly showMore3 = signal(false);

  /** The special rights, then the company welfare, each under its heading when it has groups. */
  protected readonly welfareSections = computed<WelfareSection[]>(() =>
    [
      { heading: 'legalTips11', groups: groupViews(this.basicWelfareList(), '') },
      { heading: 'corporateBenefits', groups: groupViews(this.welfareList(), '员工福利') },
    ].filter((section) => section.groups.length > 0),
  );

  constructor() {
    super();
    // Nothing in the web app reads the mark; the shell's own pages may.
    effect(() => {
      if (this.from() === 'home') this._accountStorage.noteOpenedFromHome();
    });
  }

  ngOnInit(): void {
    void this.open();
  }

  private async open(): Promise<void> {
    this.isHk.set(await this.i18n.checkIsHk().catch(() => false));
    void this.getUserRight();
    void this.getDetail();
  }

  async getUserRight(): Promise<void> {
    const cards = await this.memberRights.rightCards();
    this.adviserObj.set(cards.adviser);
    this.returnGoodsObj.set(cards.returnGoods);
    this.appraisalObj.set(cards.appraisal);
  }

  async getDetail(): Promise<void> {
    try {
      const reply = await this._welfareService.businessDetail();
      if (!isApiSuccess(reply)) return;
      const company = userWelfareGroups(reply.data, 2);
      if (company) this.welfareList.set(company);
      const basic = userWelfareGroups(reply.data, 1);
      if (basic) this.basicWelfareList.set(basic);
    } catch {
      // The lists stay empty, as for a refusal.
    }
  }

  showMore(card: 1 | 2 | 3): void {
    const toggle = card === 1 ? this.showMore1 : card === 2 ? this.showMore2 : this.showMore3;
    toggle.update((open) => !open);
  }

  async showPop(): Promise<void> {
    const canSave = await this.universal.checkCanUse(SAVE_IMAGE_GATE.android, SAVE_IMAGE_GATE.other).catch(() => false);
    if (canSave) this.dialog().opened();
    else this._toast.show('请下载最新版本APP使用该功能');
  }

  handleEditAction(save: boolean): void {
    if (save) this.saveImg();
  }

  /**
   * The picture's address goes to the shell alone, which saves it; the page reports nothing. Without
   * an address there is nothing to save, so the shell is not asked to.
   */
  saveImg(): void {
    const url = this.adviserObj()?.url;
    if (!url) return;
    callShell({ type: 'downloadImage', imageUrls: [url] }, noop, noop);
  }

  goUserCouponList(): void {
    this.router.navigate(pageLink('userCouponList')).catch(() => undefined);
  }
}
