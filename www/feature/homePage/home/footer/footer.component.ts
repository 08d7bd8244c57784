import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  linkedSignal,
  output,
  signal,
  type OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { filter } from 'rxjs';

import { callShell, noop } from '@core/bridge/call-shell';
import { TabDirective, TabStripDirective } from '@core/tab-strip/tab-strip';
import { IconComponent } from '@core/icon/icon.component';
import { RegionTextPipe } from '@core/pipes/region-text.pipe';
import { NativeShellService } from '@core/services/native-shell.service';
import { ProductCountService } from '@core/services/product-count.service';
import { UniversalService } from '@core/services/universal.service';
import { SessionService } from '@core/services/session.service';
import { HomeService } from '@search/services/home.service';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import { FOOTER_TABS, HOME_TAB, IMAGE_SEARCH_TAB, MY_TAB, type FooterTab } from '../models/footer-tab';
import { HomeShellService } from '../services/home-shell.service';
import { HomeStorageService } from '../services/home-storage.service';

/** Shells above these versions (Android, others) tell the page when it is shown again. */
export const RESUME_GATE = { android: 1.19, other: 1.13 } as const;
export const HOME_TITLE = '首页';
export const TO_TOP_TITLE = '回顶部';
/** The first-open badge of the "my" tab. */
const FIRST_OPEN_BADGE = '2';

/** The page's first pull-to-refresh list (on the home tab, the feed), whose height sets the thresholds. */
function firstList(): HTMLElement | null {
  return document.querySelector<HTMLElement>('app-pull-refresh-more .wrapper');
}

/**
 * The web tab bar. Its own mark follows the taps at once, while the shell's `selectedIndex` follows
 * completed navigations. Tab 0 turns into a back-to-top control once the first list is scrolled
 * far down; the message dot and the first-open badge sit on the "my" tab.
 */
@Component({
  selector: 'app-footer',
  imports: [RegionTextPipe, TabDirective, TabStripDirective, IconComponent, TranslatePipe],
  templateUrl: './footer.component.html',
  styleUrl: './footer.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FooterComponent implements OnInit {
  readonly selectedIndex = input<number | undefined>(undefined);
  readonly tabSelected = output<FooterTab>();

  protected readonly tabs = FOOTER_TABS;
  protected readonly myTab = MY_TAB;
  protected readonly firstOpenBadge = FIRST_OPEN_BADGE;
  protected readonly current = linkedSignal(() => this.selectedIndex());
  protected readonly dot = signal(false);
  protected readonly badge = signal(false);
  /** Tab 0's fixed title once a scroll or a message has set one; its translated key before. */
  protected readonly homeTitle = signal<string | undefined>(undefined);
  protected readonly hasToken = signal(false);

  private readonly homeStorage = inject(HomeStorageService);
  private readonly home = inject(HomeService);
  private readonly productCount = inject(ProductCountService);
  private readonly nativeShell = inject(NativeShellService);
  private readonly _universal = inject(UniversalService);
  private readonly shellApi = inject(HomeShellService);
  private readonly session = inject(SessionService);
  private readonly tracker = inject(AnalyticsTrackerService);
  private readonly destroyRef = inject(DestroyRef);
  private token = '';
  private toTop = false;

  ngOnInit(): void {
    this.start().catch(noop);
  }

  private async start(): Promise<void> {
    this.token = this.session.webToken() ?? '';
    this.hasToken.set(this.token !== '');
    this.badge.set(!this.homeStorage.myTabOpened());
    this.home
      .getMsg()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((message) => {
        if (message && message.toTop !== true) this.setToTop(false);
      });
    this.listenForResume().catch(noop);
    await this.getMsgCount();
    this.productCount
      .receiveWrapScrollTopMsg()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((position) => this.onScroll(position));
  }

  private async listenForResume(): Promise<void> {
    const gated = await this._universal.checkCanUse(RESUME_GATE.android, RESUME_GATE.other).catch(() => false);
    if (!gated) return;
    this.nativeShell
      .getFullData()
      .pipe(
        filter((event) => event.name === 'onResume'),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.getMsgCount().catch(noop));
  }

  protected toggleSelected(index: number): void {
    this.current.set(index);
    this.getMsgCount().catch(noop);
    if (index === IMAGE_SEARCH_TAB) {
      this.tracker.clickPv({ pageName_var: HOME_TITLE, flowColumn_var: '底部' }, 'imgSearchButtonClick');
      this.tracker.setConversionVariable('detailEntryClick_evar', '首页底部图搜点击');
      callShell({ type: 'imageSearch' }, noop, noop);
      return;
    }
    if (index === MY_TAB) {
      this.homeStorage.markMyTabOpened();
      this.badge.set(false);
    }
    if (index === HOME_TAB && this.toTop) {
      const list = firstList();
      if (list) list.scrollTop = 0;
    }
    if (index !== HOME_TAB) this.setToTop(false);
    this.tabSelected.emit(FOOTER_TABS[index]);
  }

  /** Without a token nothing is asked; a refusal keeps the dot as it is, a failure hides it. */
  private async getMsgCount(): Promise<void> {
    if (!this.token) return;
    const answer = await this.shellApi.messageCount(this.token);
    if (answer.kind === 'count') this.dot.set(answer.count !== 0);
    if (answer.kind === 'failed') this.dot.set(false);
  }

  /** Far below three list heights tab 0 leads back to the top; above one height it is home again. */
  private onScroll(position: number): void {
    const list = firstList();
    if (!list) return;
    const height = list.clientHeight;
    if (position > 3 * height) this.setToTop(true);
    else if (position < height) this.setToTop(false);
  }

  private setToTop(toTop: boolean): void {
    this.toTop = toTop;
    this.homeTitle.set(toTop ? TO_TOP_TITLE : HOME_TITLE);
  }
}
