/*
 * Turns finished navigations into the marked footer tab, channel messages into overlays, and
 * footer choices into reports, routing and mirrored sign-in keys. The constructor listens to the
 * router at once, so that it catches the end of the navigation that created the page. The channels
 * are attached later, in start, once the read of `RNEnable` has settled. That read sets
 * shellLeads, which decides both whether the footer shows and whether a shell tab route is opened
 * again.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  NgZone,
  computed,
  inject,
  signal,
  viewChild,
  type OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router, RouterOutlet } from '@angular/router';
import { filter } from 'rxjs';

import { firstPaintDone } from '@core/boot/first-paint';
import { noop } from '@core/bridge/call-shell';
import { PlatformFlags } from '@core/bridge/platform-flags';
import { TapDirective } from '@core/directives/tap.directive';
import { DeferredChild } from '@core/helpers/deferred-child';
import { SharedKeys } from '@core/models/storage-keys';
import { AccountService } from '@core/services/account.service';
import { NativeShellService } from '@core/services/native-shell.service';
import { ProductCountService } from '@core/services/product-count.service';
import { StorageService } from '@core/services/storage.service';
import { SIGN_IN_KEYS } from '@core/services/session-keys';
import { pageLink } from '@core/helpers/page-link';
import { HomeService } from '@search/services/home.service';
import { HotlineService } from '@search/services/hotline.service';
import { LegalDialogService } from '@search/services/legal-dialog.service';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';
import { HomeLogService } from '@tracking/services/home-log.service';

import { FooterComponent } from '../footer/footer.component';
import { HomeSearchComponent } from '../home-search/home-search.component';
import { CART_TAB, FOOTER_TABS, selectedIndexOfUrl, type FooterTab } from '../models/footer-tab';
import { MyHotlineDialogComponent } from '../my-hotline-dialog/my-hotline-dialog.component';
import { HomeShellService } from '../services/home-shell.service';
import { SetSexTypeService } from '../services/set-sex-type.service';
import { SetSexTypeComponent } from '../set-sex-type/set-sex-type.component';
import { UserLegalDialogComponent } from '../user-legal-dialog/user-legal-dialog.component';
import { HomeStorageService } from '../services/home-storage.service';

/** The tab routes that the shell's own tab bar leads to; the web app opens them once more. */
const SHELL_TAB_PATHS: ReadonlySet<string> = new Set(['/home/index', '/home/category', '/home/cart', '/home/my']);

/** What a tab's choice sets the entry variable to, by tab index (the image search sets its own). */
const TAB_ENTRY_TEXTS: readonly string[] = ['', '分类点击', '', '购物袋点击', '我的点击'];

/** The sign-in keys kept alike in web storage and the shell's store. */
const MIRRORED_KEYS = SIGN_IN_KEYS;

/**
 * The page of route `home`: the tab pages in one content area, the web footer (unless the shell's
 * tab bar leads, by the store key `RNEnable`), and the overlays that the tab pages open through
 * their channels. A store that cannot tell `RNEnable` counts as the web footer leading, so the
 * page still starts in full.
 */
@Component({
  selector: 'app-home-root-container',
  imports: [
    RouterOutlet,
    TapDirective,
    FooterComponent,
    HomeSearchComponent,
    SetSexTypeComponent,
    MyHotlineDialogComponent,
    UserLegalDialogComponent,
  ],
  templateUrl: './home-root-container.component.html',
  styleUrl: './home-root-container.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeRootContainerComponent implements OnInit {
  /**
   * Undefined until the first navigation ends, which keeps the footer away until its mark is
   * known.
   */
  protected readonly selectedIndex = signal<number | undefined>(undefined);
  /**
   * Starts false so that the footer does not flash up before the store has said who leads.
   */
  protected readonly footerShown = signal(false);
  protected readonly showFooter = computed(() => this.footerShown() && this.selectedIndex() !== undefined);
  /**
   * Only a 'show' message acts on this and on chooserShown; a 'hide' on their channels does not
   * reset them here.
   */
  protected readonly searchShown = signal(false);
  protected readonly chooserShown = signal(false);
  /**
   * Follows its channel both ways, unlike the two signals above: any state other than 'show'
   * clears it.
   */
  protected readonly maskShown = signal(false);
  protected readonly painted = firstPaintDone();

  private readonly homeStorage = inject(HomeStorageService);
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private readonly destroyRef = inject(DestroyRef);
  private readonly _storage = inject(StorageService);
  private readonly _account = inject(AccountService);
  private readonly nativeShell = inject(NativeShellService);
  private readonly productCount = inject(ProductCountService);
  private readonly home = inject(HomeService);
  private readonly hotline = inject(HotlineService);
  private readonly legalDialog = inject(LegalDialogService);
  private readonly sexType = inject(SetSexTypeService);
  private readonly tracker = inject(AnalyticsTrackerService);
  private readonly homeLog = inject(HomeLogService);
  private readonly shell = inject(HomeShellService);
  // The dialogs show only on their channels' messages: their code comes after the first view.
  private readonly hotlineDialogRef = viewChild<MyHotlineDialogComponent>('hotlineDialog');
  private readonly legalDialogRef = viewChild<UserLegalDialogComponent>('legalDialog');
  /**
   * The wrapper takes the view query and hands a message to the dialog once that child exists, so
   * the first message is not lost while the code loads.
   */
  protected readonly hotlineDialog = new DeferredChild(this.hotlineDialogRef, { drawInUse: true });
  protected readonly legalDialogView = new DeferredChild(this.legalDialogRef, { drawInUse: true });
  /**
   * Stays false until start has read the store, so a navigation that ends earlier is not repeated.
   */
  private shellLeads = false;

  constructor() {
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((event) => {
        // The address after redirects is needed: opening '/' ends at '/home/index', and that is
        // what the tab lookup and the set must see.
        const url = event.urlAfterRedirects;
        this.selectedIndex.set(selectedIndexOfUrl(url));
        // The whole address must match, so '/home/category' is repeated but the same path with a
        // query is not. By default the router ignores a navigation to the current address and
        // sends no NavigationEnd, so this does not loop; with same-address reloads turned on it
        // would.
        if (this.shellLeads && SHELL_TAB_PATHS.has(url)) {
          this.zone.run(() => this.router.navigate([url]).catch(noop));
        }
      });
  }

  ngOnInit(): void {
    // Not awaited, so a failed version request at the end of start is swallowed here.
    this.start().catch(noop);
  }

  /**
   * The store read comes first because the footer depends on it. The version request comes last,
   * so its failure cannot hold back the listeners.
   */
  private async start(): Promise<void> {
    const rnEnable = await this._storage.get(SharedKeys.rnEnable).catch(() => null);
    this.shellLeads = rnEnable === '1';
    this.footerShown.set(!this.shellLeads);
    this.tracker.clickPv({ pageName_var: '首页' }, 'allPageExposure');
    this.listen();
    // Not awaited: neither the configuration nor the rating answer below may delay the start.
    this.nativeShell.getABConfig().catch(noop);
    if (!PlatformFlags.is_ANDROID_APP) {
      this.shell
        .appScoreShow()
        .then((answer) => {
          // Without an answer the stored switch keeps its value; otherwise the value is kept as
          // text, so true becomes 'true'.
          if (answer) this.homeStorage.keepRatingDetailEnabled(String(answer.data));
        })
        .catch(noop);
    }
    await this.shell.getCurrentAppVersion();
  }

  /**
   * Runs after an await, outside the injection context, so each subscription must be given the
   * DestroyRef; a bare takeUntilDestroyed would throw here.
   */
  private listen(): void {
    this.home
      .getMsg()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((message) => {
        // The channel may deliver an empty message, which is passed over.
        if (message?.status === 'show') this.searchShown.set(true);
      });
    this.sexType
      .getVisible()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((message) => {
        if (message.status === 'show') this.chooserShown.set(true);
      });
    this.productCount
      .receiveFirstPageMaskMsg()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((state) => this.maskShown.set(state === 'show'));
    this.hotline
      .getMsg()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((message) => {
        if (message?.status === 'show') this.hotlineDialog.use((dialog) => dialog.show());
      });
    this.legalDialog
      .getMsg()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((message) => {
        // The dialog gets the whole message because it carries the picture address as well as the
        // status.
        if (message?.status === 'show') this.legalDialogView.use((dialog) => dialog.show(message));
      });
  }

  /**
   * Reports the choice first, then routes. Only tabs other than the cart go on to the mirroring;
   * the cart returns early whether the user is signed in or not.
   */
  protected async handleTabSelect(tab: FooterTab): Promise<void> {
    // Found by identity, so the tab must be an object from FOOTER_TABS. A copy would give -1, an
    // empty entry text and the ordinary route; index 1 gives '分类点击'.
    const index = FOOTER_TABS.indexOf(tab);
    this.tracker.setConversionVariable('detailEntryClick_evar', TAB_ENTRY_TEXTS[index] ?? '');
    this.homeLog.handleTabSelect(tab.link);
    if (index === CART_TAB) {
      // The cart alone waits for the sign-in state, since a signed-out user goes to the login page
      // instead.
      const signedIn = await this._account.isLoggedIn();
      if (!signedIn) {
        await this.router.navigate(pageLink('logon')).catch(noop);
        return;
      }
      await this.shell.handlePageRouter(tab.link);
      return;
    }
    this.shell.handlePageRouter(tab.link).catch(noop);
    // Runs alongside the routing without waiting for it. Each key has its own catch, so one that
    // fails does not stop the others.
    for (const key of MIRRORED_KEYS) this.shell.syncStorage(key).catch(noop);
  }

  protected hideMask(): void {
    // Leaves maskShown alone: the mask clears only when the product count channel says so.
    this.sexType.sendFilterVisible({ status: 'hide' });
  }
}
