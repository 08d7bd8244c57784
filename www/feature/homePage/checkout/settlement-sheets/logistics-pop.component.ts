import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The postal agreement sheet; as the page of its route it starts closed. */
@Component({
  selector: 'app-logistics-pop',
  template: ``,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LogisticsPopComponent {
  opened(): void {}
}
