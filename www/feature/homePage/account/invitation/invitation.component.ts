import { ChangeDetectionStrategy, Component, inject, signal, type OnDestroy } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { callShell, noop } from '@core/bridge/call-shell';
import { H5LoadEndNotifier } from '@core/directives/h5-load-end-notifier';
import { TapDirective } from '@core/directives/tap.directive';
import { isRecord } from '@core/helpers/guards';
import { TimerSet } from '@core/helpers/timer-set';
import { isApiSuccess } from '@core/models/api.models';
import { PageComponent } from '@core/page/page.component';
import { ModalAlertService } from '@core/services/modal-alert.service';
import { offerShareUpdate } from '@core/services/share-update-offer';
import { UniversalService } from '@core/services/universal.service';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import { InvitationTitleComponent } from '../invitation-title/invitation-title.component';
import { INVITED_USERS_PAGE_SIZE } from '../invitation-paths';
import { INVITATION_SETTINGS } from '../invitation-settings';
import {
  calendarDate,
  UserInvitationService,
  type InvitationSummary,
  type InvitedUser,
} from '../services/user-invitation.service';

/** Shells above these versions (Android, iPhone) can share a mini-program card. */
const SHARE_GATE = [0.001, 1.64] as const;
/** After a page's reply, scrolling asks nothing for this long. */
const PAGE_HOLD_MS = 1000;
/** The next page is asked this far before the loaded pages' end. */
const SCROLL_AHEAD_PX = 200;

/** "138****5678": the first three and the last two characters; a short number keeps its first only. */
export function changeNumber(mobile: unknown): string {
  const text = typeof mobile === 'string' || typeof mobile === 'number' ? String(mobile) : '';
  if (text.length <= 5) return text.slice(0, 1) + '****';
  return text.slice(0, 3) + '****' + text.slice(-2);
}

/** An invited friend as the row shows them. */
interface InvitedRow {
  mobile: string;
  date: string;
}

function invitedRow(user: InvitedUser): InvitedRow {
  return { mobile: changeNumber(user.invitedUserMobile), date: calendarDate(user.createdAt) };
}

/**
 * The referral page: the buyer's code with the two offers, copied or shared as a mini-program card,
 * and the friends who signed up with it, page by page as the buyer scrolls. The summary is asked
 * once; a refused or failed one leaves the page without code and list, silently.
 */
@Component({
  selector: 'app-pay-result',
  imports: [InvitationTitleComponent, PageComponent, TapDirective, TranslatePipe],
  templateUrl: './invitation.component.html',
  styleUrl: './invitation.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InvitationComponent extends H5LoadEndNotifier implements OnDestroy {
  private readonly invitations = inject(UserInvitationService);
  private readonly _universal = inject(UniversalService);
  private readonly _modal = inject(ModalAlertService);
  private readonly _tracker = inject(AnalyticsTrackerService);

  readonly code = signal('');
  readonly allModel = signal<InvitationSummary | null>(null);
  readonly list = signal<readonly InvitedRow[]>([]);
  readonly isOver = signal(false);
  /** The next page to ask. */
  private pageNumber = 1;
  /** A page is on its way or in its hold after the reply. */
  private isLoading = false;
  private readonly timers = new TimerSet();

  constructor() {
    super();
    void this.fetchList();
    this._tracker.clickPv({ pageName_var: '邀请有礼页面' }, 'allPageExposure');
  }

  ngOnDestroy(): void {
    this.timers.clear();
  }

  async fetchList(): Promise<void> {
    try {
      const reply = await this.invitations.querySummary();
      if (!isApiSuccess(reply) || !reply.data) return;
      this.code.set(typeof reply.data.invitationCode === 'string' ? reply.data.invitationCode : '');
      this.allModel.set(reply.data);
      void this.fetchInvitationList();
    } catch {
      // Without a summary the page shows no code and no list.
    }
  }

  async fetchInvitationList(): Promise<void> {
    if (this.isOver() || this.isLoading) return;
    this.isLoading = true;
    try {
      const reply = await this.invitations.queryInvitedUsers(this.pageNumber);
      if (isApiSuccess(reply)) {
        // An entry that is no record counts for the page's length but shows as an empty row.
        const rows = (Array.isArray(reply.data?.list) ? reply.data.list : []).map((user) =>
          invitedRow(isRecord(user) ? user : {}),
        );
        if (this.pageNumber === 1) {
          this.list.set(rows);
        } else {
          this.list.update((shown) => [...shown, ...rows]);
          if (rows.length < INVITED_USERS_PAGE_SIZE) this.isOver.set(true);
        }
        this.pageNumber += 1;
      }
    } catch {
      // The same page is asked again on a later scroll.
    } finally {
      this.timers.later(() => (this.isLoading = false), PAGE_HOLD_MS);
    }
  }

  /** The threshold moves down one visible height per loaded page, whatever the rows' height. */
  handleScroll(event: Event): void {
    const area = event.target as HTMLElement;
    const loaded = Math.max(this.pageNumber - 1, 1);
    if (area.scrollTop > loaded * area.clientHeight - SCROLL_AHEAD_PX) void this.fetchInvitationList();
  }

  copy(text: string): void {
    void this.invitations.copy(text);
  }

  async callShareMiniapp(): Promise<void> {
    if (!(await this._universal.checkCanUse(...SHARE_GATE))) {
      offerShareUpdate(this._modal);
      return;
    }
    callShell(
      {
        type: 'shareMiniApp',
        userName: INVITATION_SETTINGS.miniProgramUserName,
        // The code is outside input: encoded, it stays one query value of the mini-program page.
        path: 'pages/invitation/index?code=' + encodeURIComponent(this.code()),
        title: '向你分享Parvella折扣券，欧洲专柜奢品退税直达',
        descr: '',
        originalImageUrl: INVITATION_SETTINGS.shareCardPicture,
      },
      noop,
      noop,
    );
  }
}
