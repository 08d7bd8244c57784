import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';

import { CountryAppointmentComponent } from '@core/country-appointment/country-appointment.component';

import type { SpuDetail } from '../models/spu-detail';
import { ProductBaseInfoComponent } from '../price-block/product-base-info.component';
import { ProductCiccComponent } from '../price-block/product-cicc.component';
import { ProductDeclarationComponent } from '../price-block/product-declaration.component';

/**
 * The head of a product page's information column: the price block, where the product ships from,
 * the store's promises and the certificate entry.
 */
@Component({
  selector: 'app-detail-lead',
  imports: [CountryAppointmentComponent, ProductBaseInfoComponent, ProductCiccComponent, ProductDeclarationComponent],
  template: `
    <app-product-base-info [model]="model()" [couponLineKey]="couponLineKey()" />
    <app-country-appointment
      [appShowCountryFlag]="model().appShowCountryFlag"
      [appShowCountryName]="model().appShowCountryName"
      [appointmentDesc]="model().appointmentDesc"
      [addressCountryId]="model().addressCountryId"
      [kolvetVendorType]="model().kolvetVendorType"
    />
    <app-product-declaration />
    <app-product-cicc [certificatePage]="certificatePage()" />
  `,
  styleUrl: './detail-lead.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DetailLeadComponent {
  readonly model = input.required<SpuDetail>();
  readonly couponLineKey = input<'nouseDiscountTitle' | 'nouseDiscount'>('nouseDiscountTitle');
  /** The certificate entry opens the certificate page rather than the certificate itself. */
  readonly certificatePage = input<boolean, unknown>(false, { transform: booleanAttribute });
}
