import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The discover body's strip of this week's new arrivals by brand. */
@Component({
  selector: 'app-home-new-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
})
export class HomeNewListComponent {
  /** Reloads the strip for the held catalogue gender. */
  refresh(): void {}
}
