/*
 * Runs tables of input through two plain functions, with no component rendered. One gives the
 * first reason an identity record cannot be sent, the other turns an uploaded photo's address into
 * the one shown. As only the first reason comes back, each refused row has to pass the checks that
 * stand before its own.
 */
import type { IdentityInfo } from '../services/identity-info';
import { identityFormProblem, identityPhotoAddress } from './identity-form';

const form = (identityCardType: number, identityName: string, identityCard: string): IdentityInfo => ({
  identityCardType,
  identityName,
  identityCard,
  identityCardFrontUrl: '',
  identityCardBackUrl: '',
});

describe('the checks of a new identity record', () => {
  // Type 1 runs through every check. Type 2 skips length, letters and number, so "K" without a
  // number gives no reason.
  it.each([
    [1, '', '110101199003074518', '收件人姓名不能为空'],
    [1, '林', '110101199003074518', '收件人字数至少为两个字'],
    [1, '林先生', '110101199003074518', '收件人请不要包含“先生”，“女士”，“小姐”'],
    [1, '林Amy', '110101199003074518', '收件人不能包含英文字母'],
    [1, '林晓雯', '', '收件人身份证号不能为空'],
    [1, '林晓雯', '1101011990030745', '您输入的身份证号格式不正确'],
    [1, '林晓雯', '1101011990X3074518', '您输入的身份证号格式不正确'],
    [1, '林晓雯', '11010119900307451x', undefined],
    [1, '林晓雯', '110101900307451', undefined],
    [2, '', '', '收件人姓名不能为空'],
    [2, '何小姐', 'A1234567', '收件人请不要包含“先生”，“女士”，“小姐”'],
    [2, 'K', '', undefined],
    [2, 'Ka Man Ho', 'not a mainland number', undefined],
  ])('type %i, name "%s", number "%s": %s', (type, name, number, problem) => {
    expect(identityFormProblem(form(type, name, number))).toBe(problem);
  });
});

describe('the address of an uploaded photo', () => {
  // An address under neither bucket prefix comes back unchanged.
  it.each([
    ['http://oss-sh.parvella.com/id/1.jpg', 'https://img.parvella.com/id/1.jpg'],
    ['https://oss-sh.parvella.com/id/1.jpg', 'https://img.parvella.com/id/1.jpg'],
    ['http://127.0.0.1:4200/__sim/photos/photo-1.svg', 'http://127.0.0.1:4200/__sim/photos/photo-1.svg'],
  ])('%s is shown from %s', (image, shown) => {
    expect(identityPhotoAddress(image)).toBe(shown);
  });
});
