import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, output, signal, viewChild } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { TapDirective } from '@core/directives/tap.directive';
import { LatestAnswers } from '@core/helpers/latest-answer';
import { IconComponent } from '@core/icon/icon.component';
import { isApiSuccess } from '@core/models/api.models';
import { NewCommonPopupComponent } from '@core/new-common-popup/new-common-popup.component';
import { I18nService } from '@core/services/i18n.service';
import { ToastService } from '@core/services/toast.service';

import type { EvaluateRequest } from '../order-line/new-order-item.component';
import { OrderEvaluationService, type EvaluatedLine, type OrderEvaluation } from './order-evaluation.service';

const STAR_COUNT = 5;

/** The name of a row's number of selected stars, index = count. */
const STAR_LEVEL_NAMES = ['', '很不满', '不满', '一般', '满意', '很满意'];

export interface EvaluateAnswer {
  label: '是' | '否';
  value: 1 | 0;
  selected: boolean;
}

/** A row of stars, the first `count` selected (a row is always selected from its first star). */
export function initStarList(size = STAR_COUNT, count = 0): boolean[] {
  return Array.from({ length: size }, (_, i) => i < count);
}

function initAnswers(value?: unknown): EvaluateAnswer[] {
  return [
    { label: '是', value: 1, selected: value === 1 },
    { label: '否', value: 0, selected: value === 0 },
  ];
}

function countSelected(row: boolean[]): number {
  return row.filter(Boolean).length;
}

/** A star count from the back end, kept within the row. */
function starCount(value: unknown): number {
  const count = Math.trunc(Number(value));
  return Number.isFinite(count) ? Math.min(Math.max(count, 0), STAR_COUNT) : 0;
}

/**
 * The rating sheet of an order line: writes a new rating or reads back the one given. The my orders
 * page and the order detail page each hold one and open it with the line's request; `saved` tells the
 * page to reload after a rating was saved. The rows are cleared on every opening, so a reading never
 * shows another line's rating while (or because) its own read is slow or fails.
 */
@Component({
  selector: 'app-order-evaluation-sheet',
  imports: [IconComponent, NewCommonPopupComponent, NgTemplateOutlet, TapDirective, TranslatePipe],
  templateUrl: './order-evaluation-sheet.component.html',
  styleUrl: './order-evaluation-sheet.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderEvaluationSheetComponent {
  private readonly _evaluation = inject(OrderEvaluationService);
  private readonly _toast = inject(ToastService);
  private readonly _i18n = inject(I18nService);

  /** A rating was saved and the sheet closed. */
  readonly saved = output<void>();

  readonly isStarEdit = signal(false);
  readonly evaluateOrderInfo = signal<EvaluatedLine | undefined>(undefined);
  readonly experienceStarList = signal(initStarList());
  readonly evaluateStarList = signal(initStarList());
  readonly haveExclusiveSupport = signal(true);
  readonly evaluateBtnList = signal(initAnswers());

  protected readonly experienceName = computed(() => this.getStarLevelName(countSelected(this.experienceStarList())));
  protected readonly evaluateName = computed(() => this.getStarLevelName(countSelected(this.evaluateStarList())));

  private readonly sheet = viewChild.required(NewCommonPopupComponent);
  /** Each opening replaces the read of the one before: a late answer never fills a later opening's sheet. */
  private readonly answers = new LatestAnswers();
  /** A rating is on its way to the back end. */
  private saving = false;

  /** Opens the sheet for the line's request: writing when `isEdit`, reading otherwise. */
  open(request: EvaluateRequest): void {
    this.answers.dropAll();
    const { isEdit, ...line } = request;
    this.isStarEdit.set(isEdit);
    this.haveExclusiveSupport.set(true);
    this.experienceStarList.set(initStarList());
    this.evaluateStarList.set(initStarList());
    this.evaluateBtnList.set(initAnswers());
    if (isEdit) this.evaluateOrderInfo.set(line);
    else void this.readEvaluation(request.saleOrderNo);
    this.sheet().toggleOpened();
  }

  getStarLevelName(count: number): string {
    return this._i18n.translateText(STAR_LEVEL_NAMES[count] ?? '');
  }

  protected clickExperienceStar(index: number): void {
    if (this.isStarEdit()) this.experienceStarList.update((row) => this.starList(row, index));
  }

  protected clickEvaluateStar(index: number): void {
    if (this.isStarEdit()) this.evaluateStarList.update((row) => this.starList(row, index));
  }

  protected toggleExclusiveSupport(): void {
    if (this.isStarEdit()) this.haveExclusiveSupport.update((have) => !have);
  }

  protected clickEvaluateBtn(index: number): void {
    if (!this.isStarEdit()) return;
    this.evaluateBtnList.update((answers) => answers.map((answer, i) => ({ ...answer, selected: i === index })));
  }

  /** The row with the stars up to `index` (from 0) selected and the rest cleared. */
  starList(row: boolean[], index: number): boolean[] {
    return row.map((_, i) => i <= index);
  }

  protected async submitEvaluatePop(): Promise<void> {
    const experience = countSelected(this.experienceStarList());
    const adviser = this.haveExclusiveSupport()
      ? { serviceEvaluate: countSelected(this.evaluateStarList()) }
      : { haveExclusiveSupport: this.evaluateBtnList().find((answer) => answer.selected)?.value };
    if (
      experience === 0 ||
      adviser.serviceEvaluate === 0 ||
      ('haveExclusiveSupport' in adviser && adviser.haveExclusiveSupport === undefined)
    ) {
      this._toast.show('请完成评价');
      return;
    }
    // A second tap while the rating is on its way would send it twice.
    if (this.saving) return;
    this.saving = true;
    const body: OrderEvaluation = { ...this.evaluateOrderInfo(), experience, ...adviser };
    try {
      if (!isApiSuccess(await this._evaluation.saveEvaluation(body))) return;
    } catch {
      return;
    } finally {
      this.saving = false;
    }
    this._toast.show('评价成功');
    this.sheet().toggleClosed();
    this.saved.emit();
  }

  private async readEvaluation(saleOrderNo: string): Promise<void> {
    let rating: OrderEvaluation | undefined;
    try {
      const reply = await this.answers.track('rating', () => this._evaluation.getEvaluation(saleOrderNo));
      if (!isApiSuccess(reply)) return;
      rating = reply.data ?? {};
    } catch {
      // Unread, or replaced by a later opening: the sheet stays as opened.
      return;
    }
    // The answer may come as a number or as its text; anything else means the user has an adviser.
    const hasAnswer = ([0, 1, '0', '1'] as unknown[]).includes(rating.haveExclusiveSupport);
    this.experienceStarList.set(initStarList(STAR_COUNT, starCount(rating.experience)));
    if (hasAnswer) {
      this.haveExclusiveSupport.set(false);
      this.evaluateBtnList.set(initAnswers(Number(rating.haveExclusiveSupport)));
    } else {
      this.haveExclusiveSupport.set(true);
      this.evaluateStarList.set(initStarList(STAR_COUNT, starCount(rating.serviceEvaluate)));
    }
  }
}
