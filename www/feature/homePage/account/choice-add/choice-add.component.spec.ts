import { TestBed } from '@angular/core/testing';
import { fireEvent, screen } from '@testing-library/angular';

import { apiReply } from '@testing/api-replies';
import { SopLogService } from '@tracking/services/sop-log.service';

import type { IdentityInfo } from '../services/identity-info';
import { renderIdentityPage } from '../testing/identity-page';
import { ChoiceAddComponent } from './choice-add.component';

const ADD = '/choiceAdd;optFlag=1;orderNo=VQ1;saleOrderNo=VQS1';
const VIEW = '/choiceAdd;cardInfoId=5002;optFlag=2;orderNo=VQ1;saleOrderNo=VQS1';
const PHOTO = 'http://oss-sh.parvella.com/identity/front.jpg';
const SHOWN_PHOTO = 'https://img.parvella.com/identity/front.jpg';

const STORED: IdentityInfo = {
  cardInfoId: 5002,
  identityName: '陈子豪',
  identityCard: '31010419851212203X',
  identityCardType: 1,
  identityCardFrontUrl: '/sim-img/misc/front.svg',
  identityCardBackUrl: '',
  auditStatus: 3,
};

async function open(route: string, cardType?: string) {
  const stored: Record<string, string> = cardType === undefined ? {} : { refreshIdentityCardType: cardType };
  const page = await renderIdentityPage('choiceAdd', ChoiceAddComponent, route, stored);
  const report = vi.spyOn(TestBed.inject(SopLogService), 'tx_upload_img').mockResolvedValue(undefined);
  return { ...page, report };
}

const tap = (element: Element | null) => fireEvent.mouseUp(element as Element);
const type = (placeholder: string, value: string) =>
  fireEvent.input(screen.getByPlaceholderText(placeholder), { target: { value } });
const submit = () => screen.queryByRole('button', { name: '提交信息' });
const photoBox = (name: '人像面' | '国徽面') => screen.getByRole('button', { name });
const picture = (name: '人像面' | '国徽面') => photoBox(name).querySelector('img')?.getAttribute('src');

describe('the customs identity form', () => {
  afterEach(() => vi.restoreAllMocks());

  describe('adding a record', () => {
    it('checks the form, sends its five fields without blanks in the number, and goes back once kept', async () => {
      const page = await open(ADD);
      expect(screen.getByText('中国居民身份证')).toBeTruthy();
      type('请填写中文姓名', '林');
      tap(submit());
      expect(page.toast).toHaveBeenLastCalledWith('收件人字数至少为两个字');
      await page.nothingSent();

      type('请填写中文姓名', '林晓雯');
      type('请填写收件人身份证号', ' 110101 19900307 451x ');
      tap(submit());
      const sent = await page.answer('add', apiReply({ addResult: true, statusMessage: '添加成功' }));
      expect([sent.method, sent.headers.get('token')]).toEqual(['POST', 'tok']);
      expect(sent.body).toEqual({
        identityCardType: 1,
        identityName: '林晓雯',
        identityCard: '11010119900307451x',
        identityCardFrontUrl: '',
        identityCardBackUrl: '',
      });
      expect((screen.getByPlaceholderText('请填写收件人身份证号') as HTMLInputElement).value).toBe(
        '11010119900307451x',
      );
      expect(page.back).toHaveBeenCalledTimes(1);
    });

    it('asks a Hong Kong card only for a name without a form of address', async () => {
      const page = await open(ADD, '2');
      expect(screen.getByText('中国香港居民身份证')).toBeTruthy();
      type('请填写中文姓名', 'K');
      tap(submit());
      const sent = await page.answer('add', apiReply({ addResult: true }));
      expect(sent.body).toMatchObject({ identityCardType: 2, identityName: 'K', identityCard: '' });
    });

    it('sends nothing more while a save is on its way, and can send again after a refusal', async () => {
      const page = await open(ADD, '2');
      type('请填写中文姓名', '何嘉敏');
      tap(submit());
      tap(submit());
      await page.answer('add', apiReply({ addResult: false, statusMessage: '该身份证已添加' }));
      expect(page.toast).toHaveBeenCalledWith('该身份证已添加');
      expect(page.back).not.toHaveBeenCalled();
      tap(submit());
      await page.answer('add', new Error('offline'));
      tap(submit());
      await page.answer('add', apiReply({ addResult: true }));
      expect(page.back).toHaveBeenCalledTimes(1);
      tap(submit());
      await page.nothingSent();
    });

    it('opens the type chooser on the current type, and takes the type it hands back, keeping what was typed', async () => {
      const page = await open(ADD);
      type('请填写中文姓名', '林晓雯');
      type('请填写收件人身份证号', '110101199003074518');
      tap(screen.getByRole('button', { name: '中国居民身份证' }));
      expect(page.navigate).toHaveBeenCalledWith(['changeIdentityCardType', { type: '1' }]);

      localStorage.setItem('refreshIdentityCardType', '2');
      await page.resume();
      expect(screen.getByText('中国香港居民身份证')).toBeTruthy();
      expect((screen.getByPlaceholderText('请填写中文姓名') as HTMLInputElement).value).toBe('林晓雯');
      expect((screen.getByPlaceholderText('请填写收件人身份证号') as HTMLInputElement).value).toBe(
        '110101199003074518',
      );
      // The key stays: the chooser is the one that writes it.
      expect(localStorage.getItem('refreshIdentityCardType')).toBe('2');
    });
  });

  describe('a photo of one side', () => {
    it('shows the uploaded photo from the image host and reports the upload without its address', async () => {
      const page = await open(ADD);
      page.shell.answer('uploadSeekImage', { image: PHOTO });
      tap(photoBox('人像面'));
      await page.shown();
      expect(picture('人像面')).toBe(SHOWN_PHOTO);
      expect(picture('国徽面')).toBeUndefined();
      expect(localStorage.getItem('photoing')).toBe('photo');
      expect(page.report).toHaveBeenCalledWith({ step: '4', response: '{}' });
      expect(JSON.stringify(page.report.mock.calls)).not.toContain('identity/front');
    });

    it.each([
      ['fails', (page: Awaited<ReturnType<typeof open>>) => page.shell.fail('uploadSeekImage', { code: 'cancelled' })],
      [
        'names no picture',
        (page: Awaited<ReturnType<typeof open>>) => page.shell.answer('uploadSeekImage', { image: '' }),
      ],
    ])('says "上传失败" when the shell %s, and the box stays as it was', async (_how, shellAnswer) => {
      const page = await open(ADD);
      shellAnswer(page);
      tap(photoBox('国徽面'));
      await page.shown();
      expect(page.toast).toHaveBeenCalledWith('上传失败');
      expect(page.report).toHaveBeenCalledWith(expect.objectContaining({ step: '2' }));
      expect(picture('国徽面')).toBeUndefined();
      expect(localStorage.getItem('photoing')).toBeNull();
    });
  });

  describe('a stored record', () => {
    it('loads the record, hands its type on, and sends it whole with the photo added, unchecked', async () => {
      const page = await open(VIEW);
      expect(localStorage.getItem('photoing')).toBe('nophoto');
      const asked = await page.answer('detail', apiReply({ ...STORED, identityName: '陈' }));
      expect([asked.method, asked.params.get('cardInfoId')]).toEqual(['GET', '5002']);
      expect(localStorage.getItem('refreshIdentityCardType')).toBe('1');
      expect(screen.queryByPlaceholderText('请填写中文姓名')).toBeNull();
      expect(screen.getByText('陈')).toBeTruthy();

      // The type is fixed for a stored record.
      tap(screen.getByText('中国居民身份证'));
      expect(page.navigate).not.toHaveBeenCalled();

      page.shell.answer('uploadSeekImage', { image: PHOTO });
      tap(photoBox('国徽面'));
      await page.shown();
      tap(submit());
      const sent = await page.answer('add', apiReply({ addResult: true }));
      expect(sent.body).toEqual({ ...STORED, identityName: '陈', identityCardBackUrl: SHOWN_PHOTO });
      expect(page.toast).not.toHaveBeenCalled();
    });

    it('has no submit button once the record has both photos, though a box still takes a photo', async () => {
      const page = await open(VIEW);
      await page.answer('detail', apiReply({ ...STORED, identityCardBackUrl: '/sim-img/misc/back.svg' }));
      expect(submit()).toBeNull();
      page.shell.answer('uploadSeekImage', { image: PHOTO });
      tap(photoBox('人像面'));
      await page.shown();
      expect(picture('人像面')).toBe(SHOWN_PHOTO);
      expect(submit()).toBeNull();
    });

    it('loads again when brought back, unless a photo was uploaded meanwhile', async () => {
      const page = await open(VIEW);
      await page.answer('detail', apiReply(STORED));
      await page.resume();
      await page.answer('detail', apiReply(STORED));

      page.shell.answer('uploadSeekImage', { image: PHOTO });
      tap(photoBox('国徽面'));
      await page.shown();
      await page.resume();
      await page.nothingSent();
      expect(picture('国徽面')).toBe(SHOWN_PHOTO);
    });

    it.each([
      ['refused', apiReply(null, 0, 'no')],
      ['failed', new Error('offline')],
    ])('stays empty without a message when the load is %s', async (_how, reply) => {
      const page = await open(VIEW);
      await page.answer('detail', reply);
      expect(page.toast).not.toHaveBeenCalled();
      expect(screen.queryByText('陈子豪')).toBeNull();
      expect(submit()).toBeTruthy();
    });
  });
});
