/*
 * Shows the welfare grants of the user and lets an inviting user's code be filled in for one of
 * them. The load fetches the grants and sets off the request for the own code, which fails on its
 * own without spoiling the page. For a fill, the chosen record is kept in `selectWelfareItem`
 * while the dialog is open; its close event then either updates that record in the list or passes
 * a message on to the notice.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal, type OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { ConfirmDialogNewComponent } from '@core/confirm-dialog-new/confirm-dialog-new.component';
import { H5LoadEndNotifier } from '@core/directives/h5-load-end-notifier';
import { TapDirective } from '@core/directives/tap.directive';
import { pageLink } from '@core/helpers/page-link';
import { isApiSuccess } from '@core/models/api.models';
import { providePageContext, routePageContext, type PageContextSource } from '@core/page/page-context';
import { pageLoad, successfulReply } from '@core/page/page-load';
import { PageComponent } from '@core/page/page.component';

import { welfareRecordsOf, type PopCloseEvent, type WelfareRightsRecord } from '../../models/welfare';
import { WelfareService } from '../../services/welfare.service';
import { InviteCodeDialogComponent } from '../invite-code-dialog/invite-code-dialog.component';

/**
 * The company welfare held: one card per grant with its bound address and, while the grant allows
 * it, the link that fills in an inviting user's code; then the user's own invite code. The grants
 * are the page's load; the invite code follows them unawaited, and its failure shows nothing.
 */
@Component({
  selector: 'app-company-welfare-success',
  imports: [ConfirmDialogNewComponent, InviteCodeDialogComponent, PageComponent, TapDirective, TranslatePipe],
  templateUrl: './company-welfare-success.component.html',
  styleUrl: './company-welfare-success.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [providePageContext(() => CompanyWelfareSuccessComponent)],
})
export class CompanyWelfareSuccessComponent extends H5LoadEndNotifier implements OnInit, PageContextSource {
  readonly pageContext = routePageContext();
  readonly list = signal<WelfareRightsRecord[]>([]);
  readonly inviteCode = signal('');
  /** The own invite code as the page shows it, in capitals. */
  protected readonly shownCode = computed(() => this.inviteCode().toUpperCase());
  readonly selectWelfareItem = signal<WelfareRightsRecord | null>(null);
  readonly showDialog = signal(false);
  readonly showConfirmDialog = signal(false);
  readonly confirmDialogTitle = signal('');
  protected readonly load = pageLoad(() => this.getDetail());

  private readonly _welfareService = inject(WelfareService);
  private readonly router = inject(Router);

  ngOnInit(): void {
    void this.load.run();
  }

  refresh(): void {
    void this.load.run();
  }

  setInviteCode(record: WelfareRightsRecord): void {
    // Set before the dialog opens, since the close handler finds the grant to update through it.
    this.selectWelfareItem.set(record);
    this.showDialog.set(true);
  }

  onInviteCodeClose(event: PopCloseEvent): void {
    this.showDialog.set(false);
    if (event.type === 'triggerOk') {
      // Ids are compared as text, so 7 and "7" are the same grant.
      const id = String(this.selectWelfareItem()?.rightsRecordId ?? '');
      // The matching record is replaced by a copy with the link switched off, which spares a
      // reload; the other records keep their identity.
      this.list.update((list) =>
        list.map((record) => (String(record.rightsRecordId) === id ? { ...record, whetherShow: false } : record)),
      );
    } else if (event.title) {
      // Only a close with a title, such as the message of a refusal, opens the notice; a plain
      // close ends with the dialog gone.
      this.confirmDialogTitle.set(event.title);
      this.showConfirmDialog.set(true);
    }
  }

  onConfirmDialogClose(): void {
    this.showConfirmDialog.set(false);
  }

  goUserLegal(): void {
    this.router.navigate(pageLink('userCouponList')).catch(() => undefined);
  }

  async getInvitedCode(): Promise<void> {
    try {
      const reply = await this._welfareService.getInvitedCode();
      // A code that comes as a number is accepted and kept as text, because `shownCode` calls a
      // string method on it. Other data leaves the code as it was.
      if (isApiSuccess(reply) && (typeof reply.data === 'string' || typeof reply.data === 'number')) {
        this.inviteCode.set(String(reply.data));
      }
    } catch {
      // The invite code section stays as it was.
    }
  }

  private async getDetail(): Promise<void> {
    const reply = await this._welfareService.getSwapList(2);
    // Started before the reply is judged, so a refused list still brings the own code, while a
    // rejected request leaves the method above this line. It is not awaited, so the cards do not
    // wait for it.
    void this.getInvitedCode();
    this.list.set(welfareRecordsOf(successfulReply(reply).data));
  }
}
