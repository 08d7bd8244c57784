import { ChangeDetectionStrategy, Component, inject, signal, viewChild, type OnInit } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { askShell } from '@core/bridge/call-shell';
import { H5LoadEndNotifier } from '@core/directives/h5-load-end-notifier';
import { TapDirective } from '@core/directives/tap.directive';
import { GoodsItemComponent } from '@core/goods-item/goods-item.component';
import { isRecord } from '@core/helpers/guards';
import { PagedGoods } from '@core/helpers/paged-goods';
import { HomeTitleBarComponent } from '@core/home-title-bar/home-title-bar.component';
import { IconComponent } from '@core/icon/icon.component';
import { LoadingErrorComponent } from '@core/loading-error/loading-error.component';
import { isApiSuccess } from '@core/models/api.models';
import { PageComponent } from '@core/page/page.component';
import { providePageContext, routePageContext, type PageContextSource } from '@core/page/page-context';
import { PullRefreshMoreComponent, REFRESH_SUCCESS } from '@core/pull-refresh-more/pull-refresh-more.component';
import { AccountService } from '@core/services/account.service';
import { ToastService } from '@core/services/toast.service';
import { SeekFormData } from '@search/models/seek-form-data';
import { HomeService } from '@search/services/home.service';
import { GoodsListLogService } from '@tracking/services/goods-list-log.service';
import { HomeLogService } from '@tracking/services/home-log.service';

import { SEEK_PAGE_SIZE, SeekService, seekRequestOf, type SeekRequest } from './seek.service';

export const LOG_PAGE_NAME = 'seekPage';

export type SeekTextField = 'brand' | 'no' | 'series' | 'wechat' | 'phone';

interface TextFieldRow {
  field: SeekTextField;
  /** A translation key, or the label itself where `fixed`. */
  label: string;
  fixed?: boolean;
  required: boolean;
}

/** The text fields, in the order they show. */
const TEXT_FIELDS: readonly TextFieldRow[] = [
  { field: 'brand', label: '品牌', fixed: true, required: true },
  { field: 'no', label: 'itemNo', required: false },
  { field: 'series', label: 'seriesName', required: false },
  { field: 'wechat', label: 'wechatNo', required: false },
  // The contact shares its row with the submit button.
  { field: 'phone', label: 'contactInformation', required: true },
];

/** The checks of a submission, in the order they run; the first that fails is toasted. */
const SUBMIT_CHECKS: readonly { field: keyof SeekFormData; message: string }[] = [
  { field: 'productImg', message: '请先上传商品图片!' },
  { field: 'brand', message: '请填写品牌!' },
  { field: 'phone', message: '请填写联系方式!' },
];

/**
 * The product request page: a picture of the wanted product (taken or picked and uploaded by the
 * shell), its brand and a contact, sent to the store's buyers; under the form, a paged list of
 * recommended goods. The list is a side show: when it fails, its own area says so and offers the
 * retry, and the form stays usable.
 */
@Component({
  selector: 'app-seek',
  imports: [
    PageComponent,
    PullRefreshMoreComponent,
    HomeTitleBarComponent,
    GoodsItemComponent,
    LoadingErrorComponent,
    IconComponent,
    TapDirective,
    TranslatePipe,
  ],
  templateUrl: './seek.component.html',
  styleUrl: './seek.component.scss',
  providers: [providePageContext(() => SeekComponent), SeekService],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SeekComponent extends H5LoadEndNotifier implements OnInit, PageContextSource {
  private readonly seek = inject(SeekService);
  private readonly home = inject(HomeService);
  private readonly account = inject(AccountService);
  private readonly _toast = inject(ToastService);
  private readonly homeLog = inject(HomeLogService);
  private readonly goodsListLog = inject(GoodsListLogService);
  private readonly frame = viewChild.required(PageComponent);

  readonly pageContext = routePageContext(() => LOG_PAGE_NAME);

  readonly pageType = signal<'default' | 'success'>('default');
  readonly formData = signal(new SeekFormData());
  readonly loading = signal(true);
  readonly updateLoading = signal(false);
  scTopicId: number | string | undefined;
  readonly recommended = new PagedGoods((pageNo) => this.seek.listPage(this.scTopicId, pageNo), SEEK_PAGE_SIZE);

  protected readonly textFields = TEXT_FIELDS;
  protected readonly logPageName = LOG_PAGE_NAME;

  ngOnInit(): void {
    void this.loadDefaultTopic();
    void this.fillPhone();
    this.goodsListLog.allPage(LOG_PAGE_NAME);
  }

  /** From page 1; without a topic yet (its request failed) the topic is asked again first. */
  readonly refresh = async (): Promise<string> => {
    if (this.scTopicId === undefined) await this.loadDefaultTopic();
    else await this.recommended.reload();
    return REFRESH_SUCCESS;
  };

  readonly loadMore = this.recommended.loadMore;
  readonly failed = this.recommended.failed;

  protected setField(field: SeekTextField, value: string): void {
    this.formData.update((form) => ({ ...form, [field]: value }));
  }

  /** A failed or empty answer keeps the picture there was. */
  async uploadImg(): Promise<void> {
    let image: unknown;
    try {
      const answer = await askShell('uploadSeekImage');
      image = isRecord(answer) ? answer.image : undefined;
    } catch {
      image = undefined;
    }
    if (typeof image === 'string' && image !== '') this.formData.update((form) => ({ ...form, productImg: image }));
    else this._toast.show('上传失败');
  }

  async submitForm(): Promise<void> {
    if (this.updateLoading()) return;
    const form = this.formData();
    const missing = SUBMIT_CHECKS.find(({ field }) => form[field] === '');
    if (missing) {
      this._toast.show(missing.message);
      return;
    }
    this.homeLog.seekSubmitLog({ ...form });
    await this.saveAction(seekRequestOf(form));
  }

  /** The success view's button does what the frame's back button does. */
  protected goBack(): void {
    this.frame().goBack();
  }

  private async saveAction(request: SeekRequest): Promise<void> {
    this.updateLoading.set(true);
    const saved = await this.seek.save(request).then(isApiSuccess, () => false);
    this.updateLoading.set(false);
    if (saved) this.pageType.set('success');
    else this._toast.show('提交失败');
  }

  /** Without a topic (a failed request, no `data`) the page shows no list and no error. */
  private async loadDefaultTopic(): Promise<void> {
    try {
      const reply = await this.seek.defaultTopic();
      const topicId = isApiSuccess(reply) ? reply.data?.scTopicId : undefined;
      if (topicId === undefined || topicId === null || topicId === '') throw new Error('no topic');
      this.scTopicId = topicId;
    } catch {
      this.loading.set(false);
      return;
    }
    await this.recommended.reload();
    this.loading.set(false);
  }

  /** The account's mobile number, unless the user has typed a contact before it came. */
  private async fillPhone(): Promise<void> {
    try {
      if (!(await this.account.isLoggedIn())) return;
      const mobile = (await this.home.fetchUserInfo())?.mobile;
      if (typeof mobile !== 'string' && typeof mobile !== 'number') return;
      this.formData.update((form) => (form.phone === '' ? { ...form, phone: String(mobile) } : form));
    } catch {
      return;
    }
  }
}
