import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { askShell } from '@core/bridge/call-shell';
import { H5LoadEndNotifier } from '@core/directives/h5-load-end-notifier';
import { TapDirective } from '@core/directives/tap.directive';
import { pageEnv } from '@core/env/page-env';
import { isApiSuccess } from '@core/models/api.models';
import { IconComponent } from '@core/icon/icon.component';
import { SharedKeys } from '@core/models/storage-keys';
import { PageComponent } from '@core/page/page.component';
import { RegionTextPipe } from '@core/pipes/region-text.pipe';
import { LANGUAGE_GATE } from '@core/services/i18n.service';
import { NativeShellService } from '@core/services/native-shell.service';
import { StorageService } from '@core/services/storage.service';
import { UniversalService } from '@core/services/universal.service';
import { pageLink } from '@core/helpers/page-link';
import { SessionService } from '@core/services/session.service';

import { AccountSettingsService } from '../services/account-settings.service';
import { SignOutService } from '../services/sign-out.service';
import { AccountStorageService } from '../services/account-storage.service';

/** The region's name by the stored area type, in simplified characters; the page shows it in the region's. */
const AREA_NAMES: Readonly<Record<number, string>> = {
  0: '中国大陆',
  1: '香港特别行政区',
  2: '澳门特别行政区',
};

/** The name of a stored area type: an empty or missing value is the mainland, an unknown one has none. */
export function areaNameOf(stored: string | null | undefined): string {
  return AREA_NAMES[Number(stored || 0)] ?? '';
}

/**
 * The settings: the region, the app's and the web bundle's versions and, for a signed-in user, the
 * account's deletion, the personal consultant and the logout. The signed-in rows follow the token as
 * the page found it when it opened; the region and the consultant are read again whenever the page
 * comes back to the front, so they are current after the pages that change them.
 */
@Component({
  selector: 'app-setting-page',
  imports: [RegionTextPipe, PageComponent, TapDirective, TranslatePipe, IconComponent],
  templateUrl: './setting-page.component.html',
  styleUrl: './setting-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingPageComponent extends H5LoadEndNotifier implements OnInit {
  private readonly universal = inject(UniversalService);
  private readonly _storage = inject(StorageService);
  private readonly session = inject(SessionService);
  private readonly settings = inject(AccountSettingsService);
  private readonly signOutService = inject(SignOutService);
  private readonly nativeShell = inject(NativeShellService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly _accountStorage = inject(AccountStorageService);

  readonly isSupportHkVersion = signal(false);
  readonly appVersion = signal('');
  readonly sourceVersion = signal('');
  readonly areaTypeName = signal(areaNameOf(null));
  readonly token = signal<string | null>(null);
  readonly spNum = signal('');

  ngOnInit(): void {
    this.nativeShell
      .resData()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((name) => {
        if (name !== 'onResume') return;
        void this.readRegion();
        void this.readSpNum();
      });
    void this.open();
  }

  /** The opening steps, in order; only the version gate is waited for. */
  private async open(): Promise<void> {
    this.isSupportHkVersion.set(
      await this.universal.checkCanUse(LANGUAGE_GATE.android, LANGUAGE_GATE.other).catch(() => false),
    );
    askShell('getAppVersion').then(
      (answer) => this.appVersion.set(answer?.version === undefined ? '' : String(answer.version)),
      () => this.appVersion.set(''),
    );
    void this.readRegion();
    this.token.set(this.session.webToken() || null);
    this.sourceVersion.set(pageEnv().shop?.configuration.sourceCodeVersion ?? '');
    void this.readSpNum();
  }

  openRegion(): void {
    this.router.navigate(pageLink('myaddress')).catch(() => undefined);
  }

  /** Lets the app-rating prompt come again, after a cart action and on a product page. */
  postEgg(): void {
    this._accountStorage.forgetAppRatings();
  }

  openCancellation(): void {
    this.router.navigate(pageLink('logOutPage')).catch(() => undefined);
  }

  /** A bound consultant is for good: only without one does the row lead to the binding page. */
  openSpConsult(): void {
    if (this.spNum()) return;
    this.router.navigate(pageLink('spConsult')).catch(() => undefined);
  }

  logout(): void {
    void this.signOutService.signOut();
  }

  private async readRegion(): Promise<void> {
    const stored = await this._storage.get(SharedKeys.areaType).catch(() => null);
    this.areaTypeName.set(areaNameOf(stored));
  }

  /**
   * Asked only while a token is stored: after a sign-out elsewhere the page still shows its rows, but
   * a request without the token could only be refused.
   */
  private async readSpNum(): Promise<void> {
    if (!this.token() || !this.session.webToken()) return;
    try {
      const reply = await this.settings.getSpNum();
      if (isApiSuccess(reply))
        this.spNum.set(typeof reply.data === 'string' || typeof reply.data === 'number' ? String(reply.data) : '');
    } catch {
      // No code: the row leads to the binding page.
    }
  }
}
