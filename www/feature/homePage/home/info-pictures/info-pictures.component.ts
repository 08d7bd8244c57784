/*
 * Draws a list of picture addresses in list order inside the shared page component. Each
 * alternative text is the heading plus the one-based position, so the third picture ends in "3".
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { PageComponent } from '@core/page/page.component';

/** A titled page of fixed pictures stacked at full width. */
@Component({
  selector: 'app-info-pictures',
  imports: [PageComponent],
  template: `
    <app-page [title]="heading()">
      <div main class="info-pictures">
        @for (picture of pictures(); track picture) {
          <img class="info-picture" [src]="picture" [alt]="heading() + ' ' + ($index + 1)" />
        }
      </div>
    </app-page>
  `,
  styleUrl: './info-pictures.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InfoPicturesComponent {
  readonly heading = input.required<string>();
  /**
   * The template tracks pictures by address, so an address should not occur twice.
   */
  readonly pictures = input.required<readonly string[]>();
}
