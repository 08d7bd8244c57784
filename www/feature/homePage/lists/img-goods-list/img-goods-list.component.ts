import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input, type OnInit } from '@angular/core';

import { callShell, noop } from '@core/bridge/call-shell';
import { decodedText } from '@core/helpers/route-text';
import { IconComponent } from '@core/icon/icon.component';
import { PageComponent } from '@core/page/page.component';
import { providePageContext, type PageContext, type PageContextSource } from '@core/page/page-context';
import { PageSourceService } from '@core/services/page-source.service';
import { UniversalListComponent } from '@community/universal-list/universal-list.component';
import { GoodsListLogService } from '@tracking/services/goods-list-log.service';

import { IMG_SEARCH_PATH } from '../column-image-paths';

const LIST_KIND = 'imgGoodsList';

/**
 * The goods that look like a picture: opened by the shell after a photo search, or by the cart with
 * the picture of a cart line. The picture's address comes URI-encoded in the path, under the one
 * decoding the router applies. Back returns to the cart, or to the shell's photo search.
 */
@Component({
  selector: 'app-img-goods-list',
  imports: [PageComponent, IconComponent, UniversalListComponent],
  templateUrl: './img-goods-list.component.html',
  styleUrl: './img-goods-list.component.scss',
  providers: [providePageContext(() => ImgGoodsListComponent)],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ImgGoodsListComponent implements OnInit, PageContextSource {
  /** The picture's address, decoded once more than the router does. */
  readonly imageUrl = input<string, string | null | undefined>('', {
    transform: decodedText,
  });
  /** "true" when the cart opened the page. */
  readonly isFromCart = input<boolean, string | boolean | null | undefined>(false, {
    transform: (value) => value === 'true' || value === true,
  });

  readonly apiUrl = IMG_SEARCH_PATH;
  readonly searchParams = computed(() => ({ fileUrl: this.imageUrl() }));
  readonly outData = computed(() => ({ isFromCart: this.isFromCart() }));
  readonly title = computed(() => (this.isFromCart() ? '相似商品' : '识别出的相似商品'));

  readonly pageContext = computed<PageContext>(() => ({
    url: this.location.path(),
    params: { imageUrl: this.imageUrl(), isFromCart: String(this.isFromCart()) },
    logPageName: LIST_KIND,
  }));

  private readonly location = inject(Location);
  private readonly pageSource = inject(PageSourceService);
  private readonly goodsListLog = inject(GoodsListLogService);

  ngOnInit(): void {
    this.goodsListLog.allPage(LIST_KIND, this.isFromCart());
  }

  /** The first page of results is in. */
  /** The list hands over the first page's goods. */
  protected onPageNeedData(entries: unknown): void {
    this.goodsListLog.imageSearchSuccess(LIST_KIND, Array.isArray(entries) ? entries.length : 0);
  }

  protected back(): void {
    if (!this.isFromCart()) {
      callShell({ type: 'backPhotos' }, noop, noop);
      return;
    }
    this.pageSource.noteBack(window.location.hash.replace(/^#/, ''));
    this.location.back();
  }
}
