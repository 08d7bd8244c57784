import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The size chart page: size table, guide, try-on reports and pictures, and the size converter. */
@Component({
  selector: 'app-new-size-chart',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewSizeChartComponent {}
