import { ChangeDetectionStrategy, Component, Directive, computed, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { TapDirective } from '@core/directives/tap.directive';
import { IconComponent } from '@core/icon/icon.component';

/** A vendor type as the route gives it: empty, missing or no number is 0. */
export function vendorTypeAttribute(value: unknown): number {
  const type = Number(value ?? 0);
  return Number.isFinite(type) ? type : 0;
}

/** The vendor types that get the sourcing picture whatever the tip: no supply, and the European agent. */
const SOURCING_VENDORS = new Set([3, 4]);
const AGENT_VENDOR = 4;

/**
 * A bottom sheet that explains a step of the tracking with one picture. A tap on its mask or its
 * close icon closes it; while it shows, its mask keeps taps off the page below.
 */
@Directive()
export abstract class ExplanationSheet {
  readonly shown = signal(false);
  /** The translation key of the title. */
  abstract readonly titleKey: string;
  /** The picture's name; none draws an empty sheet. */
  abstract readonly picture: () => string | undefined;
  /** The sheet's height class, for the taller pictures. */
  readonly tall: () => boolean = () => false;

  toggleClosed(): void {
    this.shown.update((shown) => !shown);
  }

  /** The mask and the close icon: the sheet's own toggle, as the page would call it. */
  close(): void {
    this.toggleClosed();
  }
}

/** Why a parcel can have a mainland tracking number while it still clears customs. */
@Component({
  selector: 'app-logistics-state-alert',
  imports: [TapDirective, IconComponent, TranslatePipe],
  templateUrl: './explanation-sheet.html',
  styleUrl: './explanation-sheets.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LogisticsStateAlertComponent extends ExplanationSheet {
  readonly titleKey = 'logisticsInformation';
  readonly picture = () => 'state';
}

/** Why a counter takes its time to confirm the order; the tip tells which kind of confirmation. */
@Component({
  selector: 'app-logistics-confirm-alert',
  imports: [TapDirective, IconComponent, TranslatePipe],
  templateUrl: './explanation-sheet.html',
  styleUrl: './explanation-sheets.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LogisticsConfirmAlertComponent extends ExplanationSheet {
  readonly kolvetVendorType = input(0, { transform: vendorTypeAttribute });
  /** 1 a counter's own confirmation, 2 a sourcing order's; kept while the sheet closes. */
  readonly type = signal(1);
  readonly titleKey = 'confirmInformation';
  readonly picture = computed(() => {
    if (SOURCING_VENDORS.has(this.kolvetVendorType())) return 'confirm-agent';
    const type = this.type();
    return type === 1 || type === 2 ? `confirm-${type}` : undefined;
  });
  override readonly tall = computed(() => this.type() === 2);

  override toggleClosed(type: number = this.type()): void {
    this.type.set(type);
    super.toggleClosed();
  }
}

/** Why a counter takes its time to ship. */
@Component({
  selector: 'app-logistics-deliver-alert',
  imports: [TapDirective, IconComponent, TranslatePipe],
  templateUrl: './explanation-sheet.html',
  styleUrl: './explanation-sheets.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LogisticsDeliverAlertComponent extends ExplanationSheet {
  readonly kolvetVendorType = input(0, { transform: vendorTypeAttribute });
  readonly titleKey = 'deliverInformation';
  readonly picture = computed(() => (this.kolvetVendorType() === AGENT_VENDOR ? 'deliver-agent' : 'deliver-other'));
}
