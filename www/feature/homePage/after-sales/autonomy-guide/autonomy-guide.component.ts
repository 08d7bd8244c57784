/*
 * Renders a static page that stacks one item component per sample inside the page frame. The list
 * is built once, when the component is created, from the picture root that the helper returns, and
 * each entry is passed down as itemDetail. The loop tracks entries by imgOssUrl, so each entry
 * needs a picture address of its own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { H5LoadEndNotifier } from '@core/directives/h5-load-end-notifier';
import { routePageContext, providePageContext, type PageContextSource } from '@core/page/page-context';
import { PageComponent } from '@core/page/page.component';

import { guidePictureRoot } from '../helpers/guide-photos';
import { AutonomyGuideItemComponent } from './autonomy-guide-item/autonomy-guide-item.component';
import { autonomyGuideItems } from './autonomy-guide-items';

/** Which photos an after-sale request needs, with six samples for each kind of goods. It loads nothing. */
@Component({
  selector: 'app-autonomy-guide',
  imports: [AutonomyGuideItemComponent, PageComponent],
  template: `
    <app-page title="上传示例">
      <div main class="guide">
        @for (item of items; track item.imgOssUrl) {
          <app-autonomy-guide-item [itemDetail]="item" />
        }
      </div>
    </app-page>
  `,
  styleUrl: './autonomy-guide.component.scss',
  providers: [providePageContext(() => AutonomyGuideComponent)],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AutonomyGuideComponent extends H5LoadEndNotifier implements PageContextSource {
  readonly pageContext = routePageContext();
  /**
   * A plain array is enough under OnPush, because it is never reassigned after construction.
   */
  protected readonly items = autonomyGuideItems(guidePictureRoot());
}
