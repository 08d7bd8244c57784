import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, linkedSignal, type OnInit } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { TapDirective } from '@core/directives/tap.directive';
import { isRecord } from '@core/helpers/guards';
import { parseJsonText } from '@core/helpers/json-text';
import { routeNumber } from '@core/helpers/route-text';
import { IconComponent } from '@core/icon/icon.component';
import { PageComponent } from '@core/page/page.component';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import type { OrderServiceOption } from '../models/settlement';
import { CheckoutStorageService } from '../services/checkout-storage.service';

/** The option under which the goods take no return without reason; also the choice when none was passed. */
const NO_NO_REASON_RETURN = 2;

/**
 * The options as the settlement page passed them, in their order. A text that is missing or not a
 * JSON list gives none; an entry that is no record, or whose value is no number, could never be told
 * apart from the others and is left out. The value is kept as a number, whatever the back end sent.
 */
export function orderServiceOptions(value: unknown): OrderServiceOption[] {
  const parsed = parseJsonText(value);
  if (!Array.isArray(parsed)) return [];
  return parsed.flatMap((entry: unknown) => {
    if (!isRecord(entry)) return [];
    const choice = routeNumber(entry['afterSalesGratuitous']);
    return choice === undefined ? [] : [{ ...entry, afterSalesGratuitous: choice }];
  });
}

/** The choice the page opens with: the value passed, or the option without no-reason return. */
function openedChoice(value: unknown): number {
  return routeNumber(value) ?? NO_NO_REASON_RETURN;
}

interface OptionRow {
  option: OrderServiceOption;
  chosen: boolean;
  noReturn: boolean;
}

/**
 * The return rule of the order being settled. The settlement page passes its options and its current
 * choice; a tap on a row only moves the mark, and "确定" hands the marked value back to the settlement
 * page through web storage (read there when it resumes) and closes the page. The frame's back arrow
 * closes it without handing anything back, so an earlier choice stays as it was.
 */
@Component({
  selector: 'app-custom-no-reason-return',
  imports: [PageComponent, IconComponent, TapDirective, TranslatePipe],
  templateUrl: './custom-no-reason-return.component.html',
  styleUrl: './custom-no-reason-return.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CustomNoReasonReturnComponent implements OnInit {
  readonly orderServiceList = input<OrderServiceOption[], unknown>([], { transform: orderServiceOptions });
  /** The choice the page was opened with. */
  readonly afterSalesGratuitous = input<number, unknown>(NO_NO_REASON_RETURN, { transform: openedChoice });

  /** The current choice: the one the page opened with until a row is tapped. */
  readonly currentChoice = linkedSignal(() => this.afterSalesGratuitous());

  protected readonly rows = computed<OptionRow[]>(() => {
    const chosen = this.currentChoice();
    return this.orderServiceList().map((option) => ({
      option,
      chosen: option.afterSalesGratuitous === chosen,
      noReturn: option.afterSalesGratuitous === NO_NO_REASON_RETURN,
    }));
  });

  private readonly location = inject(Location);
  private readonly checkoutStorage = inject(CheckoutStorageService);
  private readonly _analytics = inject(AnalyticsTrackerService);

  ngOnInit(): void {
    this._analytics.clickPv({ pageName_var: '退货政策' }, 'allPageExposure');
  }

  onSelectItem(option: OrderServiceOption): void {
    this.currentChoice.set(option.afterSalesGratuitous);
  }

  submit(): void {
    this.checkoutStorage.returnRule.write(this.currentChoice());
    this.location.back();
  }
}
