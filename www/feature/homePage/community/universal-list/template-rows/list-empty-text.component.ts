import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { RegionTextPipe } from '@core/pipes/region-text.pipe';

/** What a list of rows says once it has been read and holds nothing, in the region's characters. */
@Component({
  selector: 'app-universal-list-empty-text',
  imports: [RegionTextPipe],
  template: `{{ text() | regionText }}`,
  styleUrl: './list-empty-text.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListEmptyTextComponent {
  readonly text = input.required<string>();
}
