import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { IconComponent } from '../icon/icon.component';
import { storedAreaType } from '../helpers/web-storage';
import { RegionTextPipe } from '../pipes/region-text.pipe';
import { AccountService } from '../services/account.service';

/** Delivery days of a supply for mainland China, Hong Kong and Macao, in that order. */
export interface ArrivalTimeValues {
  arrivalTimeValueCn?: string | number | null;
  arrivalTimeValueHk?: string | number | null;
  arrivalTimeValueMo?: string | number | null;
}

const AREA_FIELDS = ['arrivalTimeValueCn', 'arrivalTimeValueHk', 'arrivalTimeValueMo'] as const;

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';
}

/**
 * The one-line ships-from widget: the flag and name of the supply's country, its delivery wording
 * and the estimated delivery days for the user's area (the delivery address's area when known, else
 * the stored one). The order form shows the order's own supply texts instead.
 */
@Component({
  selector: 'app-country-appointment',
  imports: [RegionTextPipe, IconComponent, TranslatePipe],
  templateUrl: './country-appointment.component.html',
  styleUrl: './country-appointment.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CountryAppointmentComponent {
  readonly addressCountryId = input<string | number | null | undefined>(undefined);
  readonly appShowCountryName = input<string | null | undefined>(undefined);
  readonly appShowCountryFlag = input<string | null | undefined>(undefined);
  readonly appointmentDesc = input<string | null | undefined>(undefined);
  readonly arrivalTimeValueObj = input<ArrivalTimeValues | null | undefined>(undefined);
  /** Area of the delivery address: 0 mainland, 1 Hong Kong, 2 Macao. */
  readonly addressCountryAreaType = input<string | number | null | undefined>(undefined);
  readonly showDurationTipsBtn = input<boolean | null | undefined>(false);
  readonly isOrderAppointment = input<boolean | null | undefined>(false);
  readonly appointmentTypeDesc = input<string | null | undefined>(undefined);
  readonly appointmentTimeDesc = input<string | null | undefined>(undefined);
  readonly vendorCountryFlag = input<string | null | undefined>(undefined);
  /** Accepted from the pages; not shown. */
  readonly kolvetVendorType = input<string | number | null | undefined>(3);
  readonly areaType = input<string | number | null | undefined>(undefined);

  readonly showDurationTipsEmit = output<void>();

  private readonly account = inject(AccountService);

  protected readonly flag = computed(
    () => this.appShowCountryFlag() || this.account.fetchCountryInfo(this.addressCountryId())?.url || '',
  );

  /** The delivery days for the user's area, or none. */
  protected readonly arrivalDays = computed(() => {
    const values = this.arrivalTimeValueObj();
    if (!values || !AREA_FIELDS.some((field) => hasValue(values[field]))) return undefined;
    const area = Number(this.addressCountryAreaType()) || Number(storedAreaType()) || 0;
    const field = AREA_FIELDS[area];
    const days = field ? values[field] : undefined;
    return hasValue(days) ? String(days) : undefined;
  });

  protected showDurationTips(event: Event): void {
    event.stopPropagation();
    this.showDurationTipsEmit.emit();
  }
}
