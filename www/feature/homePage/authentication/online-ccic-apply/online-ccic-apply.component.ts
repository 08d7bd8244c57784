import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
  viewChild,
  type OnInit,
} from '@angular/core';
import { Router } from '@angular/router';

import { H5LoadEndNotifier } from '@core/directives/h5-load-end-notifier';
import { TapDirective } from '@core/directives/tap.directive';
import { DeferredChild } from '@core/helpers/deferred-child';
import { LatestAnswers } from '@core/helpers/latest-answer';
import { pageLink } from '@core/helpers/page-link';
import { TimerSet } from '@core/helpers/timer-set';
import { IconComponent } from '@core/icon/icon.component';
import { isApiSuccess } from '@core/models/api.models';
import { providePageContext, type PageContext, type PageContextSource } from '@core/page/page-context';
import { pageLoad } from '@core/page/page-load';
import { PageComponent } from '@core/page/page.component';
import { ToastService } from '@core/services/toast.service';

import { CcicGridItemComponent } from '../ccic-grid-item/ccic-grid-item.component';
import {
  firstSampleOf,
  identifyCategoriesOf,
  photoSlotsOf,
  type IdentifyBrand,
  type IdentifyCategory,
  type IdentifySample,
} from '../models/identify';
import { SelectBrandPopComponent, type BrandChoice } from '../select-brand-pop/select-brand-pop.component';
import { OnlineCcicService } from '../services/online-ccic.service';
import { PhotoSlotForm, type PhotoSource, type SlotListName } from '../services/photo-slot-form';
import { UploadImgPopComponent } from '../upload-img-pop/upload-img-pop.component';
import { ApplySubmission, identifySubmitRequest } from './apply-submission';

/** The note is cut to this many characters (16-bit units). */
export const REMARK_MAX = 500;
/** How long the busy overlay stays after a submission before the record list shows. */
const DONE_OVERLAY_MS = 1000;
export const APPLY_BANNER = 'pictures/authentication/apply-banner.svg';

const LOAD_FAILED = '获取数据异常';

/**
 * The apply page of goods authentication: the user picks a category and a brand, the back end
 * answers the sample that stands for them with the photo slots to fill, and the filled slots, extra
 * photos and note go off as one authentication. Choosing anew drops the sample and photos of the
 * earlier choice at once, and only the answer for the brand chosen last may set them again.
 */
@Component({
  selector: 'app-online-ccic-apply',
  imports: [
    CcicGridItemComponent,
    IconComponent,
    PageComponent,
    SelectBrandPopComponent,
    TapDirective,
    UploadImgPopComponent,
  ],
  templateUrl: './online-ccic-apply.component.html',
  styleUrl: './online-ccic-apply.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [PhotoSlotForm, ApplySubmission, providePageContext(() => OnlineCcicApplyComponent)],
})
export class OnlineCcicApplyComponent extends H5LoadEndNotifier implements OnInit, PageContextSource {
  readonly pageContext = computed<PageContext>(() => ({ url: '/onlineCcicApply', params: {} }));

  readonly categoryList = signal<readonly IdentifyCategory[]>([]);
  readonly activeIndex = signal(-1);
  readonly selectedCategory = signal<IdentifyCategory | undefined>(undefined);
  readonly brandList = signal<readonly IdentifyBrand[]>([]);
  readonly selectedBrand = signal<IdentifyBrand | undefined>(undefined);
  readonly selectSampleItem = signal<IdentifySample | undefined>(undefined);
  readonly remark = signal('');
  readonly isSubmitRequest = signal(false);
  readonly updateLoading = signal(false);

  protected readonly form = inject(PhotoSlotForm);
  protected readonly gridList = this.form.gridList;
  protected readonly otherList = this.form.otherList;
  protected readonly banner = APPLY_BANNER;
  protected readonly remarkMax = REMARK_MAX;
  /** The submit button takes taps once a category and a brand are chosen. */
  protected readonly canSubmit = computed(
    () => this.selectedCategory() !== undefined && this.selectedBrand() !== undefined,
  );
  protected readonly load = pageLoad(() => this.getCategoryBrands());

  private readonly _ccic = inject(OnlineCcicService);
  private readonly _toast = inject(ToastService);
  private readonly submission = inject(ApplySubmission);
  private readonly router = inject(Router);
  private readonly samples = new LatestAnswers();
  private readonly timers = new TimerSet();

  private readonly brandPopView = viewChild<SelectBrandPopComponent>('brandPop');
  protected readonly brandPop = new DeferredChild(this.brandPopView);
  private readonly uploadPopView = viewChild<UploadImgPopComponent>('uploadPop');
  protected readonly uploadPop = new DeferredChild(this.uploadPopView);

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => {
      this.timers.clear();
      this.samples.dropAll();
    });
  }

  ngOnInit(): void {
    void this.load.run();
  }

  /** Another category: its brands to choose from, and no brand, sample or photos yet. */
  selectCategory(index: number): void {
    if (index === this.activeIndex()) return;
    const category = this.categoryList()[index];
    if (!category) return;
    const copy = structuredClone(category);
    this.activeIndex.set(index);
    this.selectedCategory.set(copy);
    this.brandList.set(structuredClone(copy.brandVoList));
    this.selectedBrand.set(undefined);
    this.dropSample();
  }

  openBrandPop(): void {
    if (!this.selectedCategory()) {
      this._toast.show('请先选择您要鉴定的品类');
      return;
    }
    this.brandPop.use((pop) => pop.opened());
  }

  /** The brand sheet's choice: a brand other than the chosen one drops the earlier sample and asks its own. */
  onBrandChosen(choice: BrandChoice): void {
    try {
      this.takeBrand(choice);
    } catch {
      this._toast.show('操作失败');
    }
  }

  private takeBrand(choice: BrandChoice): void {
    const category = this.selectedCategory();
    const brand = category?.brandVoList[choice.data];
    this.brandPop.now()?.closed();
    if (!category || !brand || choice.type !== 'selected') return;
    const current = this.selectedBrand();
    if (current && String(current.brandId) === String(brand.brandId) && this.selectSampleItem()) return;
    this.selectedBrand.set(brand);
    this.dropSample();
    void this.getSample(brand, category.secondCategoryName);
  }

  handleUploadImage(idx: number, listName: SlotListName): void {
    this.form.handleUploadImage(idx, listName);
    this.uploadPop.use((pop) => pop.opened());
  }

  handleDeleteImage(idx: number, listName: SlotListName): void {
    this.form.handleDeleteImage(idx, listName);
  }

  onSelectCameraImage(command: PhotoSource): void {
    this.form.onSelectCameraImage(command);
  }

  /** Every change of the note is cut to its first 500 characters, in the field as well. */
  changeRemark(event: Event): void {
    const field = event.target as HTMLTextAreaElement;
    const value = field.value.slice(0, REMARK_MAX);
    if (field.value !== value) field.value = value;
    this.remark.set(value);
  }

  async submit(): Promise<void> {
    if (!this.canSubmit() || this.isSubmitRequest()) return;
    if (!this.form.requiredFilled()) {
      this._toast.show('请上传所有必填鉴定图片');
      return;
    }
    const photos = this.form.filledSlots();
    const sample = this.selectSampleItem();
    const category = this.selectedCategory();
    const brand = this.selectedBrand();
    if (photos.length === 0 || !sample || !category || !brand) {
      this._toast.show('至少上传一张鉴定图片');
      return;
    }
    this.isSubmitRequest.set(true);
    const body = identifySubmitRequest(sample, photos, this.remark());
    const outcome = await this.submission.submit(body, {
      categoryName: category.secondCategoryName,
      brandName: brand.englishName,
    });
    this.isSubmitRequest.set(false);
    if (outcome.kind === 'created') {
      this.updateLoading.set(true);
      this.timers.later(() => {
        this.updateLoading.set(false);
        this.router.navigate(pageLink('onlineCcicListWeb')).catch(() => undefined);
      }, DONE_OVERLAY_MS);
    } else if (outcome.kind === 'refused') {
      if (outcome.text) this._toast.show(outcome.text);
    } else {
      this._toast.show('操作失败');
    }
  }

  private async getCategoryBrands(): Promise<void> {
    try {
      const reply = await this._ccic.getCategoryBrands();
      if (!isApiSuccess(reply)) throw new Error('categories refused');
      this.categoryList.set(identifyCategoriesOf(reply.data));
    } catch (error) {
      this._toast.show(LOAD_FAILED);
      throw error;
    }
  }

  /** The sample of the chosen brand; an answer for a brand chosen before it, or a failure, sets nothing. */
  private async getSample(brand: IdentifyBrand, categoryName: string): Promise<void> {
    let sample: IdentifySample | undefined;
    try {
      const reply = await this.samples.newest('sample', () => this._ccic.getSample(brand.brandId, categoryName));
      sample = isApiSuccess(reply) ? firstSampleOf(reply.data) : undefined;
    } catch {
      return;
    }
    if (!sample || this.selectedBrand() !== brand) return;
    this.selectSampleItem.set(sample);
    this.form.setSlots(photoSlotsOf(sample.templateResVoList));
  }

  /** No sample and no slots: photos taken for an earlier choice never go with a later one. */
  private dropSample(): void {
    this.samples.drop('sample');
    this.selectSampleItem.set(undefined);
    this.form.clear();
  }
}
