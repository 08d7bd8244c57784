import { Injectable, Injector, inject } from '@angular/core';
import { RedirectCommand, Router, type ActivatedRouteSnapshot } from '@angular/router';

import { AccountService } from '../services/account.service';
import { FIRST_PAGE_REDIRECT, isFirstPageNavigation } from './first-navigation';
import { pageLink } from '../helpers/page-link';

/** First URL segments that need a signed-in user. */
export const LOGIN_ONLY_PATHS = [
  'fansList',
  'followsList',
  'userHomepage',
  'userCreator',
  'onlineCcicApply',
  'onlineCcicDetail',
  'onlineCcicEntrance',
  'onlineCcicList',
  'wearDetails',
  'footprint',
  'companyWelfareApply',
  'companyWelfareSuccess',
  'noMailTips',
  'validateCode',
  'choiceAdd',
  'choiceId',
  'iframePage',
  'newInvitation',
  'commissionDesc',
  'commissionDetails',
  'promoCode',
  'addIdentityInfo',
  'messageBox',
  'withdrawalDetails',
];

export const EXTERNAL_PAGE_PREFIX = 'external://feature/homePage/homePage.html#/';

export interface OneTapLoginResult {
  token?: string;
  userId?: string | number;
  mobile?: string;
  [field: string]: unknown;
}

/**
 * Each container shows the page it was opened on; every later navigation to a guarded path becomes a
 * new shell page. Also asks for sign-in on login-only paths and sends the logon path to the shell's
 * one-tap login where the shell has it. What later navigations need (`InAppNavigation`) loads with
 * the first of them: the container's first page needs none of it, and the router waits for this
 * guard before it draws that page.
 */
@Injectable({ providedIn: 'root' })
export class RouteGuard {
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);

  // Looked up when first used: only a login-only first page needs it.
  private get account(): AccountService {
    return this.injector.get(AccountService);
  }

  async canActivate(route: ActivatedRouteSnapshot): Promise<boolean | RedirectCommand> {
    const segments = route.url;
    if (isFirstPageNavigation(this.router)) {
      // The page the container was opened on. A login-only page still needs a signed-in user:
      // show the logon page in its place.
      if (LOGIN_ONLY_PATHS.includes(segments[0]?.path) && !(await this.account.isLoggedIn())) {
        return new RedirectCommand(this.router.createUrlTree(pageLink('logon')), { info: FIRST_PAGE_REDIRECT });
      }
      return true;
    }
    // Later navigations are handled one after the other, in the order they came: the first of two
    // quick ones must reach the shell first (it keeps only the first page opened within 500 ms),
    // also while the module that handles them is still loading.
    const handled = this.inAppQueue.then(async () => {
      const { InAppNavigation } = await import('./in-app-navigation');
      return this.injector.get(InAppNavigation).canActivate(segments);
    });
    this.inAppQueue = handled.catch(() => false);
    return handled;
  }

  private inAppQueue: Promise<unknown> = Promise.resolve();
}
