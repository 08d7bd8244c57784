import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  signal,
  viewChild,
  type OnDestroy,
  type OnInit,
} from '@angular/core';
import { Location } from '@angular/common';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { H5LoadEndNotifier } from '@core/directives/h5-load-end-notifier';
import { TapDirective } from '@core/directives/tap.directive';
import { routeText } from '@core/helpers/route-text';
import { IconComponent } from '@core/icon/icon.component';
import { PageComponent } from '@core/page/page.component';
import { ToastService } from '@core/services/toast.service';

import { BirthdayPickerComponent } from '../birthday-picker/birthday-picker.component';
import { clampDay, dateOf, partsOf } from '../birthday-picker/birthday-wheels';
import { calendarDate, formatTime } from '../profile-dates';
import {
  PROFILE_DATA_TYPE,
  SEX_LABELS,
  type DetailFieldType,
  type ProfileUpdateRequest,
  type SexLabel,
} from '../profile.models';
import { ProfileService } from '../profile.service';

export const NICKNAME_MAX = 10;
export const INTRODUCTION_MAX = 200;
/** An introduction holds at most four line breaks. */
const INTRODUCTION_LINE_BREAKS = 5;
/** The earliest birthday offered. */
const EARLIEST_BIRTHDAY = new Date(1950, 0, 1);
const PICKER_OPEN_DELAY_MS = 10;
const SAVED_TOAST_MS = 500;

const DETAIL_TYPES: readonly DetailFieldType[] = ['nickName', 'gender', 'personalProfile', 'birthday'];

function detailType(value: string | undefined): DetailFieldType | undefined {
  return DETAIL_TYPES.find((type) => type === value);
}

/**
 * The introduction as it may stand after an input: a fifth line break (or anything typed after the
 * fourth) is taken back, and the text is cut to 200 UTF-16 units.
 */
export function limitIntroduction(text: string): string {
  let limited = text;
  if ((limited.match(/\n/g)?.length ?? 0) >= INTRODUCTION_LINE_BREAKS) limited = limited.slice(0, -1);
  return limited.length > INTRODUCTION_MAX ? limited.slice(0, INTRODUCTION_MAX) : limited;
}

/**
 * One field of the community profile: the nickname, the sex, the introduction or the birthday. "保存"
 * sends it to the back end and, once accepted, hands the value back to the profile editor through web
 * storage and goes back; a refusal keeps the input. The nickname and the introduction come in through
 * web storage, the sex and the birthday on the route.
 */
@Component({
  selector: 'app-edit-info-detail',
  imports: [BirthdayPickerComponent, IconComponent, PageComponent, TapDirective, TranslatePipe],
  templateUrl: './edit-info-detail.component.html',
  styleUrl: './edit-info-detail.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditInfoDetailComponent extends H5LoadEndNotifier implements OnInit, OnDestroy {
  private readonly profile = inject(ProfileService);
  private readonly translate = inject(TranslateService);
  private readonly _toast = inject(ToastService);
  private readonly location = inject(Location);

  readonly type = input<string | undefined, unknown>(undefined, { transform: routeText });
  readonly label = input<string | undefined, unknown>(undefined, { transform: routeText });
  readonly value = input<string | undefined, unknown>(undefined, { transform: routeText });

  protected readonly field = computed(() => detailType(this.type()));
  protected readonly title = computed(() => this.label() ?? '');
  protected readonly sexList = SEX_LABELS;
  protected readonly nicknameMax = NICKNAME_MAX;
  protected readonly nameContent = signal('');
  protected readonly activeIndex = signal<number | null>(null);
  /** The option tapped on this page; empty until one is. */
  protected readonly sexContent = signal<SexLabel | ''>('');
  protected readonly introductionContent = signal('');
  protected readonly introContentlength = computed(() => this.introductionContent().length);
  /** The wheel offers no day after the one the page opened on. */
  protected readonly dateLimit = [EARLIEST_BIRTHDAY, new Date()] as const;
  protected readonly pickerDate = signal(new Date());
  protected readonly shownDate = computed(() => formatTime(this.pickerDate()));
  protected readonly loading = signal(false);

  private readonly picker = viewChild(BirthdayPickerComponent);
  private pickerTimer: ReturnType<typeof setTimeout> | undefined;

  ngOnInit(): void {
    this.getParams();
  }

  ngOnDestroy(): void {
    clearTimeout(this.pickerTimer);
  }

  goBack(): void {
    this.location.back();
  }

  showPicker(): void {
    this.picker()?.open();
  }

  selectSexItem(index: number): void {
    this.activeIndex.set(index);
    this.sexContent.set(SEX_LABELS[index]);
  }

  clearNameContent(): void {
    this.nameContent.set('');
  }

  protected nameInput(event: Event): void {
    this.nameContent.set((event.target as HTMLInputElement).value);
  }

  /** The limiter runs after every input, so what is saved is what the field shows. */
  protected introductionInput(event: Event): void {
    const field = event.target as HTMLTextAreaElement;
    const limited = limitIntroduction(field.value);
    if (limited !== field.value) field.value = limited;
    this.introductionContent.set(limited);
  }

  protected pickerChanged(date: Date): void {
    this.pickerDate.set(date);
  }

  /**
   * Sends the field. A sex not chosen (the profile had none and nothing was tapped) sends nothing:
   * there is no value to save.
   */
  async save(): Promise<void> {
    const type = this.field();
    if (!type || this.loading()) return;
    const activeIndex = this.activeIndex();
    if (type === 'gender' && activeIndex === null) {
      this._toast.show(this.translate.instant('selectSex') as string);
      return;
    }
    this.loading.set(true);
    const body: ProfileUpdateRequest = {
      userId: await this.profile.userId(),
      nickName: this.nameContent(),
      ...(type === 'gender' ? { gender: activeIndex === 0 ? 1 : 2 } : {}),
      personalProfile: this.introductionContent(),
      birthday: formatTime(this.pickerDate()),
      dataType: PROFILE_DATA_TYPE[type],
    };
    const outcome = await this.profile.update(body);
    this.loading.set(false);
    if (outcome !== 'saved') {
      this._toast.show('请求异常');
      return;
    }
    this._toast.show('修改成功', SAVED_TOAST_MS);
    this.saveItemContent(type);
    this.goBack();
  }

  private saveItemContent(type: DetailFieldType): void {
    if (type === 'nickName') this.profile.handBack(type, this.nameContent());
    else if (type === 'personalProfile') this.profile.handBack(type, this.introductionContent());
    else if (type === 'birthday') this.profile.handBack(type, this.shownDate());
    else if (this.sexContent()) this.profile.handBack(type, this.sexContent());
  }

  private getParams(): void {
    const type = this.field();
    const value = this.value();
    if (type === 'personalProfile') this.introductionContent.set(this.profile.readEditorInput(type));
    if (type === 'nickName') this.nameContent.set(this.profile.readEditorInput(type));
    if (type === 'gender' && value) this.activeIndex.set(value === '男' ? 0 : 1);
    if (type === 'birthday') {
      // A birthday outside the days offered starts the wheel on the nearest one it offers.
      const date = calendarDate(value);
      if (date) this.pickerDate.set(dateOf(clampDay(partsOf(date), ...this.dateLimit)));
      this.pickerTimer = setTimeout(() => this.showPicker(), PICKER_OPEN_DELAY_MS);
    }
  }
}
