/*
 * Shows one try-on record and leads from it to the page of the product worn. The record arrives
 * through `item`, and `openProduct` reads its `saleSpuId` at the moment of the tap.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { TapDirective } from '@core/directives/tap.directive';
import { isFilled } from '@core/helpers/guards';
import { LazyImgComponent } from '@core/lazy-img/lazy-img.component';
import { FormatImgFillPipe } from '@core/pipes/format-img-fill.pipe';
import { FormatImgPipe } from '@core/pipes/format-img.pipe';
import { pageLink } from '@core/helpers/page-link';

import type { TryPictureRecord } from '../models/size-chart';

/** A try-on picture: the model wearing the product, and beside it the product, the size worn and the model's figure. */
@Component({
  selector: 'app-brand-size-guide',
  imports: [FormatImgFillPipe, FormatImgPipe, LazyImgComponent, TapDirective, TranslatePipe],
  templateUrl: './brand-size-guide.component.html',
  styleUrl: './brand-size-guide.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BrandSizeGuideComponent {
  readonly item = input<TryPictureRecord>({});

  protected readonly modelBox = { w: 384, h: 512 };
  /**
   * These numbers end up in the thumbnail's address as "w_120,h_130".
   */
  protected readonly thumbnailBox = { w: 120, h: 130 };
  private readonly router = inject(Router);

  /** The product worn, on its own page. */
  protected openProduct(): void {
    // The record may lack an id, as the default `{}` does; then the tap does nothing.
    const { saleSpuId } = this.item();
    if (!isFilled(saleSpuId)) return;
    // The catch keeps a rejected navigation from surfacing as an unhandled promise rejection.
    this.router.navigate(pageLink('productDetail/:id', { id: saleSpuId })).catch(() => undefined);
  }
}
