import { ChangeDetectionStrategy, Component, computed, inject, output, signal, type OnInit } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';

import { TapDirective } from '@core/directives/tap.directive';
import { IconComponent } from '@core/icon/icon.component';
import { HomeService } from '@search/services/home.service';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';
import { HomeLogService } from '@tracking/services/home-log.service';

import { HOME_TAB_PICTURES } from '../home-tab-settings';
import { SetSexTypeService, WOMEN_SEX_TYPE } from '../services/set-sex-type.service';

/** The discover body; the header offers no control for the other one. */
const DISCOVER_TAB = 1;

/**
 * The header above both bodies of the home tab: the catalogue gender switch, the word-mark and the
 * search button. The switch steps aside while the outfit feed's toolbar sticks under the header;
 * the home shell opens the chooser and the search overlay when the channels tell it to.
 */
@Component({
  selector: 'app-home-header',
  imports: [IconComponent, TapDirective],
  templateUrl: './home-header.component.html',
  styleUrl: './home-header.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeHeaderComponent implements OnInit {
  private readonly sexTypes = inject(SetSexTypeService);
  private readonly _homeService = inject(HomeService);
  private readonly _tracker = inject(AnalyticsTrackerService);
  private readonly _homeLog = inject(HomeLogService);

  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the home tab binds the tab report by this name
  readonly onTabToggle = output<number>();

  readonly tabIndex = signal(DISCOVER_TAB);
  readonly chooserOpen = signal(false);
  readonly switchShown = signal(true);
  private readonly sexType = toSignal(this.sexTypes.getData(), { initialValue: WOMEN_SEX_TYPE });
  readonly sexText = computed(() => (this.sexType() === WOMEN_SEX_TYPE ? '女士' : '男士'));
  protected readonly mark = HOME_TAB_PICTURES.headerMark;

  constructor() {
    this.sexTypes
      .getVisible()
      .pipe(takeUntilDestroyed())
      .subscribe((message) => {
        if (message.status === 'hide') this.chooserOpen.set(false);
      });
    this.sexTypes
      .getVisibleSexType()
      .pipe(takeUntilDestroyed())
      .subscribe((message) => this.switchShown.set(message.status === 'show'));
  }

  ngOnInit(): void {
    this.onTabToggle.emit(this.tabIndex());
  }

  tabToggle(index: number): void {
    this.tabIndex.set(index);
    this.onTabToggle.emit(index);
  }

  openChooser(): void {
    this.chooserOpen.set(true);
    this.sexTypes.sendVisible({ status: 'show' });
  }

  openSearch(): void {
    this._tracker.setConversionVariable('detailEntryClick_evar', '搜索列表点击');
    this._homeLog.goKeywordSearchLog();
    this._homeService.sendMsg({ status: 'show' });
  }
}
