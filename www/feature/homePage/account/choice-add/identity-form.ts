import { IMAGE_HOSTS, plainPrefix, securePrefix } from '@core/helpers/image-hosts';

import { checkIdCardNumber } from '../models/ship-address';
import { cardTypeOf, MAINLAND_CARD, type IdentityInfo } from '../services/identity-info';

const TITLES = /先生|女士|小姐/;
const LATIN_LETTER = /[A-Za-z]/;

/** The document names, as the form shows them in both regions. */
export const CARD_TYPE_NAMES = { 1: '中国居民身份证', 2: '中国香港居民身份证' } as const;

/**
 * The first reason a new record cannot be sent, or none. The name is read as typed; the number must
 * already be without white space. A Hong Kong card asks only for a name without a form of address.
 */
export function identityFormProblem(form: IdentityInfo): string | undefined {
  const mainland = cardTypeOf(form.identityCardType) === MAINLAND_CARD;
  const name = textOf(form.identityName);
  const card = textOf(form.identityCard);
  if (name === '') return '收件人姓名不能为空';
  if (mainland && name.length < 2) return '收件人字数至少为两个字';
  if (TITLES.test(name)) return '收件人请不要包含“先生”，“女士”，“小姐”';
  if (mainland && LATIN_LETTER.test(name)) return '收件人不能包含英文字母';
  if (mainland && card === '') return '收件人身份证号不能为空';
  if (mainland && !checkIdCardNumber(card)) return '您输入的身份证号格式不正确';
  return undefined;
}

/** The number without any white space; a number that is not text stays as the back end gave it. */
export function withoutSpaces<T>(value: T): T | string {
  return typeof value === 'string' ? value.replace(/\s/g, '') : value;
}

/**
 * Where the form shows and sends an uploaded photo: the shell answers it on the storage bucket, over
 * plain HTTP or HTTPS, and pictures are served by the image host.
 */
export function identityPhotoAddress(image: string): string {
  const host = securePrefix(IMAGE_HOSTS.imageCdnHost);
  return image
    .replace(plainPrefix(IMAGE_HOSTS.shanghaiBucketHost), host)
    .replace(securePrefix(IMAGE_HOSTS.shanghaiBucketHost), host);
}

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
