import { ChangeDetectionStrategy, Component } from '@angular/core';

/** How the sizes of one category translate between countries. */
@Component({
  selector: 'app-country-size-table-page',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CountrySizeTablePageComponent {}
