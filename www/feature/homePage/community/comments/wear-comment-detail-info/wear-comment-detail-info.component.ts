import { ChangeDetectionStrategy, Component, type OnInit, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';

import { noop } from '@core/bridge/call-shell';
import { TapDirective } from '@core/directives/tap.directive';
import { isRecord } from '@core/helpers/guards';
import { formatImgFill } from '@core/helpers/oss-image';
import { pageLink } from '@core/helpers/page-link';
import { IconComponent } from '@core/icon/icon.component';
import { isApiSuccess } from '@core/models/api.models';
import { injectPageContext, pageParam } from '@core/page/page-context';
import { AccountService } from '@core/services/account.service';
import { AnalyticsTrackerService } from '@tracking/services/analytics-tracker.service';

import type { WearInfo, WearSpuInfo } from '../../models/wear-info';
import { AppAgoPipe } from '../../pipes/app-ago.pipe';
import { CommunityContentService } from '../../services/community-content.service';

const PAGE_NAME = '评论页面';
/** The outfit is asked for as the comment thread's. */
const DETAIL_SOURCE = 4;
const AVATAR_BOX = { w: 80, h: 80 };

/** Where a product link was tapped: its text line, or a tag on a picture. */
export type ProductLinkKind = 'text' | 'image';

/**
 * The head of an outfit's comment thread: its author, title, text, the products worn and its age.
 * The outfit comes from the page's route (`wearNo`, `userId`); refused or failed, the block stays
 * empty. The author opens their community home page, a product its product page.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the comment thread's list names the head by this selector
  selector: 'app-wear-comment-detailInfo',
  imports: [AppAgoPipe, IconComponent, TapDirective],
  templateUrl: './wear-comment-detail-info.component.html',
  styleUrl: './wear-comment-detail-info.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WearCommentDetailInfoComponent implements OnInit {
  private readonly content = inject(CommunityContentService);
  private readonly account = inject(AccountService);
  private readonly tracker = inject(AnalyticsTrackerService);
  private readonly router = inject(Router);
  private readonly page = injectPageContext();

  readonly data = signal<Partial<WearInfo>>({});

  protected readonly avatar = computed(() => formatImgFill(this.data().userHeadImage, AVATAR_BOX));
  protected readonly products = computed(() => this.data().spuInfo ?? []);

  ngOnInit(): void {
    const userId = pageParam(this.page, 'userId');
    const wearNo = pageParam(this.page, 'wearNo');
    if (userId === undefined && wearNo === undefined) return;
    this.report(() => this.tracker.clickPv({ pageName_var: PAGE_NAME, wear_num: wearNo }, 'allPageExposure'));
    void this.load(userId ?? '', wearNo ?? '');
  }

  async detail(): Promise<void> {
    if (!(await this.account.isLoggedIn().catch(() => false))) {
      this.open(pageLink('logon'));
      return;
    }
    const wear = this.data();
    this.report(() =>
      this.tracker.clickPv(
        { pageName_var: PAGE_NAME, flowName_var: wear.nickName, flowColumn_var: '穿搭' },
        'homepageClick',
      ),
    );
    this.open(pageLink('userHomepage', { id: String(wear.userId ?? '') }));
  }

  goProductDetail(product: WearSpuInfo, kind: ProductLinkKind, pageNo: number): void {
    const wearNo = String(this.data().wearNo ?? '');
    this.report(() => {
      this.tracker.clickPv(
        {
          pageName_var: PAGE_NAME,
          flowColumn_var: '文字',
          page_var: pageNo,
          product_spu_id: product.spuId,
          flowName_var: kind === 'image' ? product['tagName'] : product.spuName,
          wear_num: wearNo,
        },
        'styleClick',
      );
      this.tracker.setConversionVariable('detailEntryClick_evar', '商详入口');
    });
    this.open(pageLink('productDetail/:id', { id: String(product.saleSpuId ?? '') }, { wearNo }));
  }

  private async load(userId: string, wearNo: string): Promise<void> {
    const reply = await this.content.getWearDetail(userId, wearNo, DETAIL_SOURCE).catch(() => undefined);
    if (!isApiSuccess(reply) || !isRecord(reply.data)) return;
    const first: unknown = Array.isArray(reply.data.wearInfoList) ? reply.data.wearInfoList[0] : undefined;
    this.data.set(isRecord(first) ? (first as unknown as WearInfo) : {});
  }

  /** Analytics never stop the tap. */
  private report(send: () => void): void {
    try {
      send();
    } catch {
      // dropped
    }
  }

  private open(commands: unknown[]): void {
    this.router.navigate(commands).catch(noop);
  }
}
