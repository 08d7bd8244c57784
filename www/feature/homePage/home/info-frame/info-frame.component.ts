import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { PageComponent } from '@core/page/page.component';
import { SafePipe } from '@core/pipes/safe.pipe';

/** A titled page whose whole body is one frame; the address passes the `safe` pipe's allow-list. */
@Component({
  selector: 'app-info-frame',
  imports: [PageComponent, SafePipe],
  template: `
    <app-page [title]="heading()">
      <iframe main class="info-frame" [title]="heading()" [src]="url() | safe"></iframe>
    </app-page>
  `,
  styleUrl: './info-frame.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InfoFrameComponent {
  readonly heading = input.required<string>();
  readonly url = input.required<string>();
}
