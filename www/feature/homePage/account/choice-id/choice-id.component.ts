import { Location } from '@angular/common';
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
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { H5LoadEndNotifier } from '@core/directives/h5-load-end-notifier';
import { TapDirective } from '@core/directives/tap.directive';
import { VqSwipeDirective } from '@core/directives/vq-swipe.directive';
import { isFilled } from '@core/helpers/guards';
import { isStaleAnswer, LatestAnswers } from '@core/helpers/latest-answer';
import { maskIdCard } from '@core/helpers/personal-masks';
import { routeText } from '@core/helpers/route-text';
import { IconComponent } from '@core/icon/icon.component';
import { isApiSuccess } from '@core/models/api.models';
import { PageComponent } from '@core/page/page.component';
import { pageLoad, successfulReply } from '@core/page/page-load';
import { NativeShellService } from '@core/services/native-shell.service';
import { ToastService } from '@core/services/toast.service';
import { pageLink } from '@core/helpers/page-link';

import { identityRecords, isSameRecord, lacksPhoto, type IdentityInfo } from '../services/identity-info';
import { IdentityService } from '../services/identity.service';
import { AccountStorageService } from '../services/account-storage.service';

/** How a record's row shows. */
interface PeopleRow {
  record: IdentityInfo;
  /** The ID number as others may see it. */
  identityCard: string;
  chosen: boolean;
  /** Grey and without a check box: the record cannot be chosen for this order. */
  muted: boolean;
  lacksPhoto: boolean;
}

/**
 * The buyer's customs identity records, one of which is saved for the order the page was opened for.
 * The list loads again whenever the shell brings the page back (the record form closed). A first
 * load that fails shows the frame's load error; a later one leaves the list as it was.
 */
@Component({
  selector: 'app-choice-id',
  imports: [IconComponent, PageComponent, TapDirective, TranslatePipe, VqSwipeDirective],
  templateUrl: './choice-id.component.html',
  styleUrl: './choice-id.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChoiceIdComponent extends H5LoadEndNotifier implements OnInit {
  readonly orderNo = input<string | undefined, unknown>(undefined, { transform: routeText });
  readonly saleOrderNo = input<string | undefined, unknown>(undefined, { transform: routeText });
  /** Given when the order's identity may be replaced: grey records can be chosen, and the save replaces. */
  readonly detailShow = input<string | undefined, unknown>(undefined, { transform: routeText });

  protected readonly peopleData = signal<IdentityInfo[]>([]);
  /** The record chosen for the order, none while nothing is chosen. */
  protected readonly peopleDetail = signal<IdentityInfo | undefined>(undefined);
  protected readonly changeMode = computed(() => this.detailShow() !== undefined);
  protected readonly rows = computed<PeopleRow[]>(() => {
    const chosen = this.peopleDetail();
    const changeMode = this.changeMode();
    return this.peopleData().map((record) => ({
      record,
      identityCard: maskIdCard(record.identityCard),
      chosen: isSameRecord(record, chosen),
      muted: record.grayed === true && !changeMode,
      lacksPhoto: lacksPhoto(record),
    }));
  });

  readonly load = pageLoad(() => this.getList());

  private readonly identity = inject(IdentityService);
  private readonly shell = inject(NativeShellService);
  private readonly toast = inject(ToastService);
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly destroyRef = inject(DestroyRef);
  private readonly _accountStorage = inject(AccountStorageService);
  /** Only the newest list load's reply is shown. */
  private readonly answers = new LatestAnswers();

  ngOnInit(): void {
    void this.load.run();
    this.shell
      .resData()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((name) => {
        if (name === 'onResume') void this.load.run();
      });
  }

  /** Chooses the record, or un-chooses it when it is the chosen one: one record at most is chosen. */
  protected choose(record: IdentityInfo): void {
    this.peopleDetail.set(isSameRecord(record, this.peopleDetail()) ? undefined : record);
  }

  protected addPeople(): void {
    this.openForm({ optFlag: '1' });
  }

  protected viewPeople(record: IdentityInfo): void {
    const id: Record<string, string> = isFilled(record.cardInfoId) ? { cardInfoId: String(record.cardInfoId) } : {};
    this.openForm({ ...id, optFlag: '2' });
  }

  protected async deletePeople(record: IdentityInfo): Promise<void> {
    try {
      if (!isApiSuccess(await this.identity.remove(record.cardInfoId))) return;
    } catch {
      return;
    }
    this.toast.show('删除成功');
    void this.load.run();
  }

  /** Saves the chosen record for the order and goes back; a refusal with a reason says it and stays. */
  protected async savePeople(): Promise<void> {
    const cardInfoId = this.peopleDetail()?.cardInfoId;
    if (!isFilled(cardInfoId)) return;
    try {
      const reply = await this.identity.saveCustoms(cardInfoId, this.orderNo(), this.changeMode());
      if (!isApiSuccess(reply)) return;
      if (reply.data?.saveResult === true) this.location.back();
      else if (typeof reply.data?.message === 'string') this.toast.show(reply.data.message);
    } catch {
      // A failed save leaves the page as it is.
    }
  }

  private async getList(): Promise<void> {
    let answer: Awaited<ReturnType<IdentityService['list']>>;
    try {
      answer = await this.answers.track('list', () => this.identity.list(this.saleOrderNo()));
    } catch (err) {
      // A replaced load's answer or failure is not the page's to show.
      if (isStaleAnswer(err)) return;
      throw err;
    }
    const reply = successfulReply(answer);
    const records = identityRecords(reply.data);
    if (!records) throw new Error('The identity list is unreadable');
    this.peopleData.set(records);
    const marked = records.filter((record) => record.pitchOn === true).at(-1);
    // Without a mark the earlier choice stays, but only while the list still holds that record.
    this.peopleDetail.set(marked ?? records.find((record) => isSameRecord(record, this.peopleDetail())));
  }

  /** The record form, after dropping any type an earlier chooser handed back. */
  private openForm(params: Record<string, string>): void {
    this._accountStorage.forgetIdentityCardType();
    const route = { ...params, ...this.orderParams() };
    this.router.navigate(pageLink('/choiceAdd', route)).catch(() => undefined);
  }

  private orderParams(): Record<string, string> {
    const params: Record<string, string> = {};
    const orderNo = this.orderNo();
    const saleOrderNo = this.saleOrderNo();
    if (orderNo !== undefined) params['orderNo'] = orderNo;
    if (saleOrderNo !== undefined) params['saleOrderNo'] = saleOrderNo;
    return params;
  }
}
