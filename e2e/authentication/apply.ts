// The authentication apply page in the simulated phone (web root, as 林小满): a category and brand
// chosen, the sample's photos taken from the phone's photo sheet and sent, after which the record
// list opens in the same shell page and the back end holds the new record; a new brand dropping the
// photos of the earlier one; the failures the page answers: a cancelled photo, a missing required
// photo, a sample that did not come, and a submission whose answer was lost, read back, not posted twice.
import type { APIRequestContext, Frame, Page, Request } from '@playwright/test';

import { failBackend } from '../backend-faults';
import { tap } from '../container';
import { expect, test } from '../fixtures';
import type { SimPhone } from '../sim-phone';

/**
 * Asked once for each brand chosen; its answer brings the photo slots, so a failure here leaves
 * the page without any.
 */
const ITEMS_PATH = '/vqapptoc/identify/items';
const SUBMIT_PATH = '/vqapptoc/identify/order/submit';
const LIST_PATH = '/vqapptoc/identify/list';
/** The bag slots the certification body asks for; the first four are required. */
const BAG_SLOTS = ['正面（必）', '背面（必）', '五金Logo（必）', '内标（必）', '走线细节', '拉链头', '防尘袋', '其他'];
/**
 * The first four of BAG_SLOTS without the "（必）" mark. The slot's text carries the mark, but its
 * button and the submitted moduleName use the bare name, so the two lists must be kept in step.
 */
const REQUIRED = ['正面', '背面', '五金Logo', '内标'];

interface ApplyPage {
  frame: Frame;
  id: number;
  token: string;
}

/**
 * Starts the phone, signs in and opens the page, in that order. The wait for a category shows that
 * the page is ready for taps; the token lets a test read the records from the back end.
 */
async function openApply(phone: SimPhone, request: APIRequestContext): Promise<ApplyPage> {
  await phone.start();
  const { token } = await phone.signIn(request);
  const opened = await phone.open('onlineCcicApply');
  const frame = await phone.container(opened.id);
  await expect(frame.getByRole('radio', { name: '手提包' })).toBeVisible();
  return { frame, id: opened.id, token };
}

/**
 * Picks by position, from 0, so no brand name is written into the tests. The name is read off the
 * row before the tap and compared with the one the page shows after confirming.
 */
async function chooseBrand(frame: Frame, index: number): Promise<string> {
  await tap(frame.locator('.apply-brand'));
  const sheet = frame.getByRole('listbox', { name: '选择品牌' });
  const row = sheet.getByRole('option').nth(index);
  await expect(row).toBeVisible();
  const name = (await row.innerText()).trim();
  await tap(row);
  await tap(frame.getByRole('button', { name: '确 定' }));
  await expect(frame.locator('.apply-brand-name')).toHaveText(name);
  return name;
}

/**
 * Reads whatever slots are there at this moment without waiting, so callers poll it.
 */
const slotNames = (frame: Frame) => frame.locator('.slot-name').allInnerTexts();

/** Handbags, and the brand at `index` of the sheet, whose bag slots show: answers the brand's name. */
async function chooseBag(frame: Frame, index = 0): Promise<string> {
  // Category first: choosing one clears the brand, so the other way round the brand would be lost.
  await tap(frame.getByRole('radio', { name: '手提包' }));
  const brand = await chooseBrand(frame, index);
  await expect.poll(() => slotNames(frame)).toEqual(BAG_SLOTS);
  return brand;
}

/** Takes the slot's photo from the album: the phone's photo sheet answers `photo`. */
async function takePhoto(phone: SimPhone, frame: Frame, slot: string, photo = 'photo-1'): Promise<void> {
  // The answer is laid ready before the taps, since the sheet is asked as soon as the album is
  // chosen.
  await phone.nextSheetAnswer('photo', photo);
  // An exact name keeps a slot apart from others that merely contain it; first() settles the case
  // where several buttons share one name.
  await tap(frame.getByRole('button', { name: slot, exact: true }).first());
  await tap(frame.getByRole('button', { name: '从手机相册选择' }));
}

/**
 * The list fills as the page posts, so it is made before the page opens and read at the end.
 */
function recordSubmissions(page: Page): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === SUBMIT_PATH) sent.push(request);
  });
  return sent;
}

/**
 * Reads the first 30 records of listType 1. The newest stands at the head, which the first test
 * relies on.
 */
async function pendingRecords(request: APIRequestContext, token: string) {
  const reply = await request.post(LIST_PATH, { headers: { token }, data: { pageNo: 1, pageSize: 30, listType: 1 } });
  const body = (await reply.json()) as {
    data: { list: { saleOrderNo: string; brandName: string; categoryName: string; fristImg: string }[] };
  };
  return body.data.list;
}

/**
 * The tests are registered when this is called, not when the file is imported; the e2e file that
 * calls it decides where they run.
 */
export function applyJourneys(): void {
  test.describe('the authentication apply page', () => {
    test('photos from the photo sheet go off with the sample, and the record list opens on the new record', async ({
      phone,
      page,
      request,
      simOrigin,
    }) => {
      const submissions = recordSubmissions(page);
      const { frame, token } = await openApply(phone, request);
      await expect(frame.getByRole('button', { name: '发起鉴定' })).toBeDisabled();
      const brand = await chooseBag(frame);

      // Three sample photos serve four slots: indexes 0, 1, 2, 3 give photos 1, 2, 3, 1. The
      // expected list below repeats this sequence.
      for (const [index, slot] of REQUIRED.entries()) await takePhoto(phone, frame, slot, `photo-${(index % 3) + 1}`);
      await takePhoto(phone, frame, '添加图片', 'photo-3');
      // A delete button stands on each photo taken, so counting them counts the photos: four
      // required and one added.
      await expect(frame.locator('.slot-delete')).toHaveCount(5);
      await frame.getByRole('textbox', { name: '补充信息' }).fill('专柜购入');
      // One message to the shell for each photo.
      expect(await phone.messages({ type: 'uploadBigImage' })).toHaveLength(5);

      await tap(frame.getByRole('button', { name: '发起鉴定' }));
      await expect.poll(() => frame.url()).toContain('#/onlineCcicListWeb');
      expect(submissions).toHaveLength(1);
      const [item] = (
        submissions[0].postDataJSON() as { checkoutList: { productImgs: object[]; productIdentifyRemark: string }[] }
      ).checkoutList;
      const photo = (n: number) => `${simOrigin}/__sim/photos/photo-${n}.svg`;
      // Slots left empty are not sent, so there are five entries and not eight. The photo added
      // through "添加图片" goes under 其他.
      expect(item.productImgs).toEqual([
        { moduleName: '正面', productImgUrl: photo(1) },
        { moduleName: '背面', productImgUrl: photo(2) },
        { moduleName: '五金Logo', productImgUrl: photo(3) },
        { moduleName: '内标', productImgUrl: photo(1) },
        { moduleName: '其他', productImgUrl: photo(3) },
      ]);
      expect(item.productIdentifyRemark).toBe('专柜购入');
      const [newest] = await pendingRecords(request, token);
      // The record's picture is the first one submitted, that of 正面.
      expect(newest).toMatchObject({ categoryName: '手提包', fristImg: photo(1) });
      // Compared in capitals, so a difference in case between the sheet's name and the record's
      // does not matter.
      expect(newest.brandName.toUpperCase()).toBe(brand.toUpperCase());
      // The record list that took the apply page's place shows it at the top.
      await expect(
        frame
          .locator('app-ccic-list-item')
          .first()
          .getByRole('link', { name: `鉴定编号${newest.saleOrderNo}` }),
      ).toBeVisible();
    });

    test('another brand drops the photos taken for the earlier one and shows its own slots empty', async ({
      phone,
      page,
      request,
    }) => {
      const samples: Request[] = [];
      page.on('request', (sent) => {
        if (new URL(sent.url()).pathname === ITEMS_PATH) samples.push(sent);
      });
      const { frame } = await openApply(phone, request);
      await chooseBag(frame);
      await takePhoto(phone, frame, '正面');
      await expect(frame.locator('.slot-delete')).toHaveCount(1);

      await chooseBrand(frame, 1);
      // Both brands have the same slot names, so the names alone could not show that the new slots
      // have come. The second request is awaited first: one for each brand.
      await expect.poll(() => samples.length).toBe(2);
      await expect.poll(() => slotNames(frame)).toEqual(BAG_SLOTS);
      await expect(frame.locator('.slot-delete')).toHaveCount(0);

      // Another category: no brand, no slots, the button greyed.
      await tap(frame.getByRole('radio', { name: '运动鞋' }));
      await expect(frame.getByRole('button', { name: '请选择鉴定品牌' })).toBeVisible();
      await expect(frame.locator('app-ccic-grid-item')).toHaveCount(0);
      await expect(frame.getByRole('button', { name: '发起鉴定' })).toBeDisabled();
    });

    test('a cancelled photo, a missing required photo and a sample that did not come are each told, and nothing is sent', async ({
      phone,
      page,
      request,
      faultedRequests,
    }) => {
      const submissions = recordSubmissions(page);
      const { frame } = await openApply(phone, request);
      await chooseBag(frame);

      // This time the camera entry is used, and the sheet answers with a cancellation: the page
      // reports it and the slot stays empty.
      await phone.nextSheetAnswer('photo', 'cancel');
      await tap(frame.getByRole('button', { name: '正面', exact: true }));
      await tap(frame.getByRole('button', { name: '拍摄' }));
      await expect(frame.getByText('上传失败')).toBeVisible();
      await expect(frame.locator('.slot-delete')).toHaveCount(0);

      // Fills an optional slot only, so there is a photo to send while the required ones are still
      // missing.
      await takePhoto(phone, frame, '添加图片');
      await tap(frame.getByRole('button', { name: '发起鉴定' }));
      await expect(frame.getByText('请上传所有必填鉴定图片')).toBeVisible();

      // Set after the first brand's slots have loaded, so the single failure falls on the second
      // brand's request.
      await failBackend({ phone, request, faultedRequests }, { path: ITEMS_PATH, kind: '500', times: 1 });
      await chooseBrand(frame, 1);
      await expect(frame.locator('app-ccic-grid-item')).toHaveCount(0);
      // The button still answers without slots, but the message differs from the one above: now
      // there is no photo at all.
      await tap(frame.getByRole('button', { name: '发起鉴定' }));
      await expect(frame.getByText('至少上传一张鉴定图片')).toBeVisible();
      expect(submissions).toEqual([]);
    });

    test('a submission whose answer was lost is read back on the next tap and not posted twice', async ({
      phone,
      page,
      request,
      faultedRequests,
    }) => {
      const submissions = recordSubmissions(page);
      const { frame, token } = await openApply(phone, request);
      // The list may already hold records, so the end of the test compares with this count. It
      // must be below 30, the size of the page read, for one more to show.
      const before = (await pendingRecords(request, token)).length;
      await chooseBag(frame);
      for (const slot of REQUIRED) await takePhoto(phone, frame, slot, 'photo-2');

      // With afterWork the back end stores the record and then answers 502: the page sees a
      // failure although the submission succeeded.
      await failBackend(
        { phone, request, faultedRequests },
        { path: SUBMIT_PATH, kind: '502', times: 1, afterWork: true },
      );
      await tap(frame.getByRole('button', { name: '发起鉴定' }));
      await expect(frame.getByText('操作失败')).toBeVisible();
      // The photos survive the failure, so the buyer can tap again without taking them anew.
      await expect(frame.locator('.slot-delete')).toHaveCount(4);

      await tap(frame.getByRole('button', { name: '发起鉴定' }));
      await expect.poll(() => frame.url()).toContain('#/onlineCcicListWeb');
      // Two taps but one post: the second tap found the stored record and went on to the list.
      expect(submissions).toHaveLength(1);
      expect(await pendingRecords(request, token)).toHaveLength(before + 1);
    });
  });
}
