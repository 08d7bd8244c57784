import { DestroyRef, Injectable, inject, signal } from '@angular/core';

import { isFilled } from '@core/helpers/guards';
import { isApiSuccess } from '@core/models/api.models';
import { ToastService } from '@core/services/toast.service';

import type { CascaderNode } from '@authentication/cascader-pop/cascader-pop.component';

import type { Id } from '../models/size-offers';
import { SizeChartService } from '../services/size-chart.service';

/** The brand size the user wears, as the converter pop-up gave it. */
export interface SizeConverterChoice {
  brandId: Id;
  brandName: string;
  categoryId: Id;
  categoryName: string;
  size: string;
  countrySize: string;
  /** The size's label in the pop-up: "欧码-38". */
  sizeStr: string;
}

export const ASK_TEXT = '生成推荐尺码';
export const PENDING_TEXT = '···';
export const NO_ANSWER_TEXT = '抱歉，暂无推荐';
export const CHOOSE_FIRST_TOAST = '请选择您平时穿的品牌尺码';
/** After an answer the button holds off another request this long. */
export const ANSWER_HOLD_MS = 1000;

const NO_CHOICE: SizeConverterChoice = {
  brandId: '',
  brandName: '',
  categoryId: '',
  categoryName: '',
  size: '',
  countrySize: '',
  sizeStr: '',
};

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const idOf = (node: CascaderNode): Id => (typeof node['value'] === 'number' ? node['value'] : text(node['value']));

/** The choice of a brand, category and size path; none unless all three levels were chosen. */
function choiceOf(nodes: readonly CascaderNode[]): SizeConverterChoice | null {
  const [brand, category, size] = nodes;
  if (!brand || !category || !size) return null;
  return {
    brandId: idOf(brand),
    brandName: brand.label,
    categoryId: idOf(category),
    categoryName: category.label,
    size: text(size['value']),
    countrySize: text(size['countrySize']),
    sizeStr: size.label,
  };
}

const sameChoice = (a: SizeConverterChoice, b: SizeConverterChoice): boolean =>
  String(a.brandId) === String(b.brandId) &&
  String(a.categoryId) === String(b.categoryId) &&
  a.size === b.size &&
  a.countrySize === b.countrySize;

/**
 * The size converter of the size chart page: the brand size the user wears and the button that
 * asks for this product's size. The button reads "生成推荐尺码" until it has asked for the current
 * choice, "···" while it asks, then the answer, which stays until a different choice is made. One
 * request at a time: an answer to a choice the user has since replaced is dropped, and the page
 * then asks for the new one.
 */
@Injectable()
export class SizeConverterStore {
  private readonly _sizeChart = inject(SizeChartService);
  private readonly _toast = inject(ToastService);

  readonly selectedValue = signal<SizeConverterChoice>(NO_CHOICE);
  readonly btnText = signal(ASK_TEXT);

  /** A request is under way, or was answered less than a second ago. */
  private requesting = false;
  /** Counts the choices made, so that an answer knows whether its choice still stands. */
  private choiceCount = 0;
  private hold: ReturnType<typeof setTimeout> | undefined;
  private nextTurn: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      clearTimeout(this.hold);
      clearTimeout(this.nextTurn);
    });
  }

  /** Keeps the pop-up's path; false (and a toast) when it stops short of a size. */
  choose(nodes: readonly CascaderNode[]): boolean {
    const choice = choiceOf(nodes);
    if (!choice) {
      this._toast.show(CHOOSE_FIRST_TOAST);
      return false;
    }
    if (!sameChoice(choice, this.selectedValue())) {
      this.choiceCount++;
      this.selectedValue.set(choice);
      this.btnText.set(ASK_TEXT);
    }
    return true;
  }

  /** `ask` once the pop-up has closed, on the next turn of the event loop. */
  askNextTurn(spuId: Id): void {
    clearTimeout(this.nextTurn);
    this.nextTurn = setTimeout(() => void this.ask(spuId));
  }

  /** Asks for this product's size of the current choice, unless it has been asked for already. */
  async ask(spuId: Id): Promise<void> {
    const choice = this.selectedValue();
    if (!isFilled(choice.brandId)) {
      this._toast.show(CHOOSE_FIRST_TOAST);
      return;
    }
    if (this.btnText() !== ASK_TEXT || this.requesting) return;
    this.requesting = true;
    this.btnText.set(PENDING_TEXT);
    const asked = this.choiceCount;
    let answer = NO_ANSWER_TEXT;
    let answered = false;
    try {
      const reply = await this._sizeChart.generateSize({
        brandId: choice.brandId,
        converterCategoryId: choice.categoryId,
        countrySize: choice.countrySize,
        size: choice.size,
        spuId,
      });
      answered = true;
      if (isApiSuccess(reply) && isFilled(reply.data)) answer = String(reply.data);
    } catch {
      // no recommendation
    }
    if (asked !== this.choiceCount) {
      this.requesting = false;
      await this.ask(spuId);
      return;
    }
    this.btnText.set(answer);
    if (!answered) this.requesting = false;
    else this.hold = setTimeout(() => (this.requesting = false), ANSWER_HOLD_MS);
  }
}
