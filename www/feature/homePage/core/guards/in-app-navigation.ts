import { Injectable, Injector, inject } from '@angular/core';
import { Router, type UrlSegment } from '@angular/router';

import { PlatformFlags } from '../bridge/platform-flags';
import { bridgeWindow } from '../bridge/plugins';
import { failureSummary, withoutPersonalFields } from '../helpers/redact-secrets';
import { SharedKeys, WebStorageKeys } from '../models/storage-keys';
import { AccountService } from '../services/account.service';
import { ExternalNavigationService } from '../services/external-navigation.service';
import { REPORTER } from '../services/reporter';
import { SessionService } from '../services/session.service';
import { UniversalService } from '../services/universal.service';
import { pageLink } from '../helpers/page-link';
import { EXTERNAL_PAGE_PREFIX, LOGIN_ONLY_PATHS, type OneTapLoginResult } from './route.guard';

/** Loading placeholder the shell shows while the new page loads, by first segment. */
const SKELETON_CODES: ReadonlyArray<readonly [segments: string[], code: number | ((outfitGate: boolean) => number)]> = [
  [['brandHallList'], 1],
  [['searchGoodsList'], 2],
  [['promotionGoodsList', 'newGoodsList', 'filterGoodsList', 'columnGoodsList', 'newArrivalsList'], 3],
  [['productDetail'], 4],
  [['outfitDetail', 'spiritDetail'], (outfitGate) => (outfitGate ? 6 : 5)],
];

/**
 * What the route guard does with every navigation after the container's first page: it asks for
 * sign-in where a page needs it, sends the logon path to the shell's one-tap login where the shell
 * has it, reports the page view and opens the page as a new shell page. Loaded with the first such
 * navigation, since the container's first page needs none of it.
 */
@Injectable({ providedIn: 'root' })
export class InAppNavigation {
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);

  // Each looked up when first used.
  private get account(): AccountService {
    return this.injector.get(AccountService);
  }

  private get session(): SessionService {
    return this.injector.get(SessionService);
  }

  private get universal(): UniversalService {
    return this.injector.get(UniversalService);
  }

  private get tracker() {
    return this.injector.get(REPORTER).analytics;
  }

  private get rum() {
    return this.injector.get(REPORTER).monitor;
  }

  private get external(): ExternalNavigationService {
    return this.injector.get(ExternalNavigationService);
  }

  /** Whether the router shows the page here; inside the app a page the guard lets through opens as a shell page. */
  async canActivate(segments: UrlSegment[]): Promise<boolean> {
    if (!(await this.signInIfNeeded(segments))) return false;

    const pathText = '/' + segments.map((segment) => segment.path).join('/');
    this.tracker.pagePv({ page_id: this.tracker.getCurrentPageName(pathText) });

    let url = this.externalUrl(segments);
    if (PlatformFlags.APP) {
      const suffix = await this.skeletonSuffix(segments[0]?.path ?? '');
      if (!url.includes('skeleton') && segments.length > 0) url += suffix;
      this.external.navigate(url);
      return false;
    }
    return true;
  }

  private async signInIfNeeded(segments: UrlSegment[]): Promise<boolean> {
    const signedIn = await this.account.isLoggedIn();
    const first = segments[0]?.path;
    if (first === 'logon') {
      const share = bridgeWindow().sharePlus;
      // Without the share plug-in there is no shell to sign in with: open the logon page.
      if (!share?.obtainData || !(await this.universal.checkCanUse(1.29, 1.14))) return true;
      if (!signedIn) {
        const scene = segments[1]?.parameters['type'] === 'coupon' ? '2' : '1';
        share.obtainData(
          { type: 'showOnesLogin', scene },
          (answer) => this.onOneTapLogin(answer as OneTapLoginResult | null),
          (error) => {
            if (error !== undefined && error !== null) {
              this.rum.post({ type: 'tencent_fail', data: JSON.stringify(failureSummary(error)) });
            }
          },
        );
      }
      return false;
    }
    if (first !== undefined && LOGIN_ONLY_PATHS.includes(first)) {
      if (signedIn) return true;
      void this.router.navigate(pageLink('logon'));
      return false;
    }
    return true;
  }

  private externalUrl(segments: UrlSegment[]): string {
    return EXTERNAL_PAGE_PREFIX + segments.map((segment) => segment.toString()).join('/');
  }

  private async skeletonSuffix(first: string): Promise<string> {
    if (!first) return '';
    const outfitGate = await this.universal.checkCanUse(1.94, 1.7);
    const row = SKELETON_CODES.find(([paths]) => paths.includes(first));
    if (!row) return '';
    const code = typeof row[1] === 'function' ? row[1](outfitGate) : row[1];
    return ';skeleton=' + code;
  }

  private onOneTapLogin(answer: OneTapLoginResult | null): void {
    if (!answer || Object.keys(answer).length === 0) return;
    this.rum.post({ type: 'tencent_success', data: JSON.stringify(withoutPersonalFields(answer)) });
    localStorage.setItem(WebStorageKeys.userPhone, String(answer.mobile ?? ''));
    void this.session.keep(String(answer.token ?? ''), true);
    localStorage.setItem(SharedKeys.userId, String(answer.userId ?? ''));
  }
}
