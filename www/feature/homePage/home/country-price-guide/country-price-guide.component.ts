import { ChangeDetectionStrategy, Component, inject, signal, type OnInit } from '@angular/core';

import { TapDirective } from '@core/directives/tap.directive';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import { HOME_SHELL_SETTINGS } from '../home-shell-settings';
import { HomeStorageService } from '../services/home-storage.service';

/** Pages whose own prices say enough: the guide stays away from them. */
const PAGES_WITHOUT_GUIDE: readonly string[] = ['bannerpromotionlist', 'limitbuy'];

/**
 * A two-step guide to the country prices, shown once per phone (web storage keeps the mark). The
 * mark is set as the guide opens, so a page left mid-guide does not show it again.
 */
@Component({
  selector: 'app-country-price-guide',
  imports: [TapDirective],
  template: `
    @if (shown()) {
      <div class="guide-mask">
        <div class="guide-step">
          <img
            class="guide-picture"
            alt=""
            [src]="firstStep() ? pictures.priceGuideFirst : pictures.priceGuideSecond"
          />
          <button
            type="button"
            class="guide-button"
            [attr.aria-label]="firstStep() ? '下一步' : '知道了'"
            (appTap)="next()"
          ></button>
        </div>
      </div>
    }
  `,
  styleUrl: './country-price-guide.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CountryPriceGuideComponent implements OnInit {
  protected readonly shown = signal(false);
  protected readonly firstStep = signal(true);
  protected readonly pictures = HOME_SHELL_SETTINGS.pictures;
  private readonly homeStorage = inject(HomeStorageService);
  private readonly tracker = inject(AnalyticsTrackerService);

  ngOnInit(): void {
    if (this.homeStorage.countryPriceGuideShown()) return;
    if (PAGES_WITHOUT_GUIDE.includes(this.tracker.getCurrentPageName())) return;
    this.homeStorage.markCountryPriceGuideShown();
    this.shown.set(true);
  }

  protected next(): void {
    if (this.firstStep()) this.firstStep.set(false);
    else this.shown.set(false);
  }
}
