import { DestroyRef, Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

import { PlatformFlags } from '@core/bridge/platform-flags';
import { SessionService } from '@core/services/session.service';
import { pageLink } from '@core/helpers/page-link';
import { WelfareService } from '@partner/services/welfare.service';

import { HOME_TAB_PICTURES } from '../home-tab-settings';
import { HomeStorageService } from '../services/home-storage.service';
import { HomeTabService } from '../services/home-tab.service';

export const INVITATION_POLL_MS = 400;

/** A notice block of the discover body. */
export type NoticeKind = 'invitation' | 'coupon' | 'rights' | 'secondRights';

export interface NoticeBlock {
  kind: NoticeKind;
  picture: string;
  label: string;
}

export const NOTICES: Readonly<Record<NoticeKind, NoticeBlock>> = {
  invitation: { kind: 'invitation', picture: HOME_TAB_PICTURES.invitation, label: '新人专享' },
  coupon: { kind: 'coupon', picture: HOME_TAB_PICTURES.couponNotice, label: '优惠券到账提醒' },
  rights: { kind: 'rights', picture: HOME_TAB_PICTURES.rightsNotice, label: '会员权益' },
  secondRights: { kind: 'secondRights', picture: HOME_TAB_PICTURES.secondRightsNotice, label: '会员权益' },
};

/** The dashboard notice a signed-in user is offered, by `tipsType`. */
export const TIPS_NOTICES: Readonly<Record<number, NoticeKind>> = { 1: 'coupon', 2: 'rights', 3: 'secondRights' };

/**
 * Where the discover body's notice blocks lead. The invitation goes to the sign-in page; outside the
 * Android app the home then watches for the sign-in page's reload mark and reads the login state
 * again once it appears, by the given callback. Provided by the home tab, so the watch ends with it.
 */
@Injectable()
export class HomeNotices {
  private readonly homeTab = inject(HomeTabService);
  private readonly session = inject(SessionService);
  private readonly homeStorage = inject(HomeStorageService);
  private readonly welfare = inject(WelfareService);
  private readonly router = inject(Router);
  private invitationPoll: ReturnType<typeof setInterval> | undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => clearInterval(this.invitationPoll));
  }

  open(kind: NoticeKind, signedInAgain: () => void): void {
    if (kind === 'invitation') this.goInvitation(signedInAgain);
    else if (kind === 'coupon') this.goCoupon();
    else void this.goLegal(kind === 'rights' ? 2 : 3);
  }

  private goInvitation(signedInAgain: () => void): void {
    if (!PlatformFlags.ANDROID_APP && this.invitationPoll === undefined) {
      this.invitationPoll = setInterval(() => {
        if (!this.homeStorage.takeReloadHome()) return;
        clearInterval(this.invitationPoll);
        this.invitationPoll = undefined;
        signedInAgain();
      }, INVITATION_POLL_MS);
    }
    void this.router.navigate(pageLink('logon/:from', { from: 'home' }, { type: 'coupon' }));
  }

  private goCoupon(): void {
    this.welfare.saveViewingRecord(1);
    void this.router.navigate(pageLink('userCouponList'));
  }

  private async goLegal(tipsType: 2 | 3): Promise<void> {
    const token = await this.session.token().catch(() => null);
    this.homeTab.notShow(token ?? '');
    this.welfare.saveViewingRecord(tipsType);
    void this.router.navigate(pageLink('user-legal'), { queryParams: { from: 'home' } });
  }
}
