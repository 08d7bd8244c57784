/*
 * Loads goods similar to the given product once at start and shows them in a horizontal strip.
 * `getList` passes the `model` input to the service and stores the result in `list`, from which
 * `shown` decides whether the section is drawn at all. Apart from the request, a timer emits
 * `initialized`, so a slow or failed answer does not hold the host back.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  input,
  output,
  signal,
  type OnInit,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { PlatformFlags } from '@core/bridge/platform-flags';
import type { SpuListItem } from '@core/models/spu-list-item';
import { HorizontalScrollNewListComponent } from '@lists/horizontal-scroll-new-list/horizontal-scroll-new-list.component';

import type { SpuDetail } from '../models/spu-detail';
import { SimilarProductService } from './similar-product.service';

/** The host builds its later sections on this signal, so it comes whatever the request does. */
export const INITIALIZED_AFTER_MS = 50;

/** Goods like this one, in a horizontal strip; hidden until the back end names some. */
@Component({
  selector: 'app-similar-product',
  imports: [HorizontalScrollNewListComponent, TranslatePipe],
  template: `
    @if (shown()) {
      <section class="similar-product">
        <h2 class="similar-title">{{ titleKey | translate }}</h2>
        <app-horizontal-scroll-new-list [list]="list()" type="productDetail" [id]="id()" />
      </section>
    }
  `,
  styleUrl: './similar-product.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SimilarProductComponent implements OnInit {
  readonly id = input('');
  readonly model = input<SpuDetail | null | undefined>(undefined);
  readonly initialized = output<void>();

  readonly list = signal<SpuListItem[] | null>(null);
  readonly loading = signal(false);
  /**
   * Null and an empty list both count as length 0, so no bare title is drawn.
   */
  protected readonly shown = computed(() => (this.list()?.length ?? 0) > 0);
  /** The Android app names the strip differently. */
  protected readonly titleKey = PlatformFlags.ANDROID_APP ? 'moreProduct' : 'associatedRecommendation';

  private readonly _similar = inject(SimilarProductService);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    void this.getList();
    const timer = setTimeout(() => this.initialized.emit(), INITIALIZED_AFTER_MS);
    // Stops the timer if the component goes away within the 50 ms, so nothing is emitted after
    // destruction.
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }

  async getList(): Promise<void> {
    this.list.set(null);
    this.loading.set(true);
    // The service answers null instead of rejecting, so `loading` is also reset after a failure.
    const list = await this._similar.similarList(this.model() ?? {});
    this.loading.set(false);
    this.list.set(list);
  }
}
