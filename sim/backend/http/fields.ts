// Reading the fields of a request body or query like a real back end: a missing or malformed field
// is a refusal with a Chinese message, never an exception that escapes as a crash.
import { isRecord } from '../../../www/feature/homePage/core/helpers/guards';

import { Refusal } from './api-result';

interface TextRule {
  /** Longest accepted length. */
  max?: number;
  pattern?: RegExp;
}

interface NumberRule {
  min?: number;
  max?: number;
}

/** The fields of one body or query, read by name with a label for the messages. */
export class Fields {
  private constructor(private readonly source: Readonly<Record<string, unknown>>) {}

  /** Fields of a JSON body or query object; anything else reads as no fields. */
  static of(value: unknown): Fields {
    return new Fields(isRecord(value) ? value : {});
  }

  static isRecord(value: unknown): value is Record<string, unknown> {
    return isRecord(value);
  }

  has(key: string): boolean {
    const value = this.source[key];
    return value !== undefined && value !== null && value !== '';
  }

  raw(key: string): unknown {
    return this.source[key];
  }

  /** A required text; numbers are taken as their text. */
  text(key: string, label: string, rule: TextRule = {}): string {
    const value = this.optionalText(key, label, rule);
    if (value === undefined) throw new Refusal(`缺少${label}`);
    return value;
  }

  optionalText(key: string, label: string, rule: TextRule = {}): string | undefined {
    const value = this.source[key];
    if (value === undefined || value === null || value === '') return undefined;
    if (typeof value !== 'string' && typeof value !== 'number') throw new Refusal(`${label}格式不正确`);
    const text = String(value);
    if (rule.max !== undefined && text.length > rule.max) throw new Refusal(`${label}过长`);
    if (rule.pattern && !rule.pattern.test(text)) throw new Refusal(`${label}格式不正确`);
    return text;
  }

  /** A required whole number; numeric text is accepted, as query values always are text. */
  int(key: string, label: string, rule: NumberRule = {}): number {
    const value = this.optionalInt(key, label, rule);
    if (value === undefined) throw new Refusal(`缺少${label}`);
    return value;
  }

  optionalInt(key: string, label: string, rule: NumberRule = {}): number | undefined {
    const value = this.source[key];
    if (value === undefined || value === null || value === '') return undefined;
    const number = typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : Number.NaN;
    if (!Number.isSafeInteger(number)) throw new Refusal(`${label}格式不正确`);
    if ((rule.min !== undefined && number < rule.min) || (rule.max !== undefined && number > rule.max)) {
      throw new Refusal(`${label}超出范围`);
    }
    return number;
  }

  /** A required value out of a fixed set; numbers and their text compare equal. */
  oneOf<T extends string | number>(key: string, label: string, allowed: readonly T[]): T {
    const value = this.optionalOneOf(key, label, allowed);
    if (value === undefined) throw new Refusal(`缺少${label}`);
    return value;
  }

  optionalOneOf<T extends string | number>(key: string, label: string, allowed: readonly T[]): T | undefined {
    const value = this.source[key];
    if (value === undefined || value === null || value === '') return undefined;
    const found = allowed.find((option) => String(option) === String(value));
    if (found === undefined) throw new Refusal(`${label}不正确`);
    return found;
  }

  /**
   * A list of texts: a JSON array, a repeated query key, or one comma-separated text. Missing gives an
   * empty list.
   */
  textList(key: string, label: string, rule: TextRule = {}): string[] {
    const value = this.source[key];
    if (value === undefined || value === null || value === '') return [];
    const items = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : [value];
    return items.map((item) => {
      if (typeof item !== 'string' && typeof item !== 'number') throw new Refusal(`${label}格式不正确`);
      const text = String(item).trim();
      if (rule.max !== undefined && text.length > rule.max) throw new Refusal(`${label}过长`);
      if (rule.pattern && !rule.pattern.test(text)) throw new Refusal(`${label}格式不正确`);
      return text;
    });
  }

  /** A list of whole numbers, in the forms `textList` takes. */
  intList(key: string, label: string): number[] {
    return this.textList(key, label).map((text) => {
      const number = Number(text);
      if (text === '' || !Number.isSafeInteger(number)) throw new Refusal(`${label}格式不正确`);
      return number;
    });
  }
}
