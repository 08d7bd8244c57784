// The community profile editor in the simulated phone: the first sample user's profile, each field's
// editor in a shell page of its own whose save the profile page picks up on its poll, and the avatar
// through the shell's photo sheet, after which the "my" tab of the web root loads its profile again.
import type { Frame, Locator } from '@playwright/test';

import { OPENING_GAP_MS, goTo, tap } from '../container';
import { expect, test } from '../fixtures';
import { bodyOf } from '../community-cards/shared';
import { useRegion } from '../settlement-road';
import { recordRequests, type SimPhone } from '../sim-phone';

const PROFILE_PATH = '/vqapptoc/community/user/get';
/**
 * One path takes every field, and `dataType` says which: 1 nickname, 2 sex, 3 introduction, 4
 * birthday, 5 city, 6 avatar.
 */
const UPDATE_PATH = '/vqapptoc/community/user/v2/update';
const CITY_LIST_PATH = '/vqapptoc/community/user/city/list';

/** The profile editor's row of a label ("昵称"), as the user sees it. */
function row(frame: Frame, label: string): Locator {
  // The colon is part of the match, so a row whose value merely contains the label is not taken.
  // The label must be given in the script the page shows, such as "昵稱" in Hong Kong.
  return frame.locator('app-edit-info li.edit-info-row').filter({ hasText: `${label}:` });
}

/**
 * Waits for the first sample user's original nickname, so it fits only that account and only
 * before the nickname is changed. Other cases open `editInfo` directly.
 */
async function openEditor(phone: SimPhone): Promise<Frame> {
  const opened = await phone.open('editInfo');
  const frame = await phone.container(opened.id);
  await expect(row(frame, '昵称')).toContainText('林小满');
  return frame;
}

/** Taps a row of the editor and answers the field editor it opened on top. */
async function openField(phone: SimPhone, editor: Frame, label: string): Promise<Frame> {
  // The count is taken before the tap, so the new page can be awaited as exactly one more than
  // before.
  const before = (await phone.pages()).length;
  // The route guard takes two openings close together for one tap.
  await phone.page.waitForTimeout(OPENING_GAP_MS);
  await tap(row(editor, label));
  return (await phone.topPage(before + 1)).frame;
}

/** "保存" on a field editor: the editor page closes once the back end took the field. */
async function save(phone: SimPhone, field: Frame): Promise<void> {
  const before = (await phone.pages()).length;
  // Expects the field editor to be the top page. The count falling by one is the only sign of
  // success awaited here; the callers then check the row in the profile.
  await tap(field.getByRole('button', { name: '保存', exact: true }));
  await expect.poll(async () => (await phone.pages()).length).toBe(before - 1);
}

/** A slow drag of a wheel column by `dy` pixels, as a finger turns it. */
export async function turnWheel(column: Locator, dy: number): Promise<void> {
  // All events are dispatched in one go inside the page, so the drag takes no real time. The
  // made-up time stamps give it a slow, steady pace that does not depend on the speed of the
  // machine.
  await column.evaluate((element, distance) => {
    const send = (kind: string, y: number, time: number) => {
      const event = new TouchEvent(kind, { bubbles: true, cancelable: true });
      // Own properties are laid over the event's read-only getters, so plain objects with just
      // `pageY` can stand for touches. At touchend no finger is left, so `touches` is empty and
      // the last position is found in `changedTouches`.
      Object.defineProperty(event, 'touches', { value: kind === 'touchend' ? [] : [{ pageY: y }] });
      Object.defineProperty(event, 'changedTouches', { value: [{ pageY: y }] });
      Object.defineProperty(event, 'timeStamp', { value: time });
      element.dispatchEvent(event);
    };
    send('touchstart', 300, 0);
    // Ten equal steps, 100 ms apart: for a distance of 68 the finger goes from 300 to 306.8, then
    // 313.6, and reaches 368 at 1000 ms. The touchend comes 100 ms later at the same place, so the
    // drag ends at rest.
    for (let step = 1; step <= 10; step++) send('touchmove', 300 + (distance * step) / 10, step * 100);
    send('touchend', 300 + distance, 1100);
  }, dy);
}

export function profileJourneys(): void {
  test.describe('the community profile editor', () => {
    test('each field’s editor saves its field, and the profile row shows it', async ({ phone, page, request }) => {
      // Recorded from the start, because the test ends by checking the whole sequence of updates.
      const updates = recordRequests(page, UPDATE_PATH);
      await phone.start();
      const { userId } = await phone.signIn(request);
      const editor = await openEditor(phone);
      await expect(row(editor, '性别')).toContainText('女');
      await expect(row(editor, '生日')).toContainText('1990-05-06');
      await expect(row(editor, '选择城市')).toContainText('上海');
      await expect(row(editor, '个人简介')).toContainText('有趣的简介可以吸引粉丝');

      const nickname = await openField(phone, editor, '昵称');
      const name = nickname.getByRole('textbox', { name: '昵称' });
      await expect(name).toHaveValue('林小满');
      await name.fill('小满Amy');
      await save(phone, nickname);
      // The profile page was not reloaded by the test; the row changes on its own after the
      // field's page has closed, and the retrying assertion allows for the delay.
      await expect(row(editor, '昵称')).toContainText('小满Amy');

      const sex = await openField(phone, editor, '性别');
      await expect(sex.getByRole('radio', { name: '女' })).toHaveAttribute('aria-checked', 'true');
      await tap(sex.getByRole('radio', { name: '男' }));
      await save(phone, sex);
      await expect(row(editor, '性别')).toContainText('男');

      const introduction = await openField(phone, editor, '个人简介');
      await introduction.getByRole('textbox', { name: '个人简介' }).fill('周末去海边\n偏爱极简');
      // The line break counts as a character: 5 + 1 + 4 = 10.
      await expect(introduction.getByText('10/200')).toBeVisible();
      await save(phone, introduction);
      await expect(row(editor, '个人简介')).toContainText('周末去海边');

      const birthday = await openField(phone, editor, '生日');
      const sheet = birthday.locator('app-birthday-picker .common-pop-shown');
      await expect(sheet).toBeVisible();
      // Two rows down the year column: two years earlier.
      await turnWheel(sheet.locator('vq-picker-group').first(), 68);
      // 68 pixels over two rows make 34 a row, and turning the column down leads to earlier years,
      // so 1990 becomes 1988 while month and day stay. The date on the page already follows the
      // wheel before the sheet is confirmed.
      await expect(birthday.getByRole('button', { name: '1988-05-06' })).toBeVisible();
      // The sheet is closed first, and then `save` taps the button on the page under it.
      await tap(sheet.getByRole('button', { name: '确定' }));
      await save(phone, birthday);
      await expect(row(editor, '生日')).toContainText('1988-05-06');

      const city = await openField(phone, editor, '选择城市');
      await expect(city.getByRole('button', { name: '上海', pressed: true })).toBeVisible();
      await tap(city.getByRole('button', { name: '北京', exact: true }));
      await save(phone, city);
      await expect(row(editor, '选择城市')).toContainText('北京');

      // The numbers follow the order of the saves above. The exact list also shows that each save
      // sent one update and that nothing else did.
      expect(updates.map(bodyOf).map(({ dataType }) => dataType)).toEqual([1, 2, 3, 4, 5]);
      // `userId` is sent as text here, although signing in returns it in another form, hence the
      // conversion.
      expect(bodyOf(updates[4])).toEqual({ city: '北京', dataType: 5, userId: String(userId) });
      // The back end holds every field: a new visit shows them.
      const reopened = await phone.container((await phone.open('editInfo')).id);
      await expect(row(reopened, '昵称')).toContainText('小满Amy');
      await expect(row(reopened, '生日')).toContainText('1988-05-06');
      await expect(row(reopened, '选择城市')).toContainText('北京');
    });

    test('in Hong Kong the labels, placeholders and titles are traditional, the values as written', async ({
      phone,
      request,
    }) => {
      await phone.start();
      await phone.signIn(request, '61234567');
      // Comes before the editor opens, so the page is built in the region's script from the start.
      await useRegion(phone, 'hk');
      const opened = await phone.open('editInfo');
      const editor = await phone.container(opened.id);
      await expect(editor.locator('.page-title-text')).toHaveText('編輯資料');
      // The label is in the traditional script, while the name is the user's own text and is shown
      // as stored.
      await expect(row(editor, '昵稱')).toContainText('何嘉敏');
      await expect(row(editor, '選擇城市')).toContainText('香港');
      // This user has no birthday set, so the row shows its placeholder, which is translated like
      // the labels.
      await expect(row(editor, '生日')).toContainText('選擇生日');
      const birthday = await openField(phone, editor, '生日');
      await expect(birthday.getByRole('heading', { name: '請選擇生日' })).toBeVisible();
    });

    test('the avatar from the shell’s photo sheet is saved, and the "my" tab loads its profile again', async ({
      phone,
      page,
      request,
    }) => {
      // The root frame is kept to tell its profile requests from those of the editor, which runs
      // in a frame of its own.
      const root = await phone.start();
      await phone.signIn(request);
      await goTo(root, '/home/my');
      await expect(root.getByText('林小满')).toBeVisible();
      // Set only after the "my" tab has shown its profile, so that this first load is not taken
      // for the reload expected at the end.
      const profiles = recordRequests(page, PROFILE_PATH);
      const updates = recordRequests(page, UPDATE_PATH);

      const editor = await openEditor(phone);
      // The answer is laid ready before the tap, because the tap is what opens the shell's sheet.
      await phone.nextSheetAnswer('photo', 'photo-2');
      await tap(editor.getByRole('button', { name: '更换头像' }));
      await expect(editor.locator('.edit-info-avatar-picture')).toHaveAttribute('src', /photo-2\.svg/);
      await expect.poll(() => updates.length).toBe(1);
      // The chosen picture is sent without a tap on "保存". The address is matched by its ending, so
      // the host and folder in front of it don't matter.
      expect(bodyOf(updates[0])).toMatchObject({ dataType: 6, userHeadImage: expect.stringMatching(/photo-2\.svg$/) });
      await expect(editor.getByText('修改成功')).toBeVisible();
      // The page stays; the "my" tab under it reads the profile again.
      expect((await phone.pages()).at(-1)?.route).toBe('editInfo');
      // Only requests from the root frame count, since the editor can ask for the same profile.
      // One or more will do, because the number of reloads is not fixed.
      await expect
        .poll(() => profiles.filter((sent) => sent.frame() === root).length, { timeout: 5000 })
        .toBeGreaterThan(0);
      await expect(root.locator('img.my-avatar')).toHaveAttribute('src', /photo-2\.svg/);
    });

    test('the city picker lists the cities under their letters, "#" last and reached by its index entry; a city under two letters is marked in both', async ({
      phone,
      page,
      request,
    }) => {
      const lists = recordRequests(page, CITY_LIST_PATH);
      await phone.start();
      await phone.signIn(request);
      const opened = await phone.open('editInfoCity;type=city;label=selectCity;value=');
      const city = await phone.container(opened.id);
      const index = city.getByRole('list', { name: '字母索引' });
      await expect(index.getByRole('listitem').last()).toHaveText('#');
      // Only the start of the touch is sent, so the finger counts as still down while the list's
      // position and the large letter are checked.
      await index.getByText('#').dispatchEvent('touchstart');
      await expect(city.getByRole('button', { name: '海外' })).toBeInViewport();
      await expect(city.getByRole('status')).toHaveText('#');
      // Lifting the finger removes the letter, so this has to come after the check that it is
      // shown.
      await index.getByText('#').dispatchEvent('touchend');
      await expect(city.getByRole('status')).toHaveCount(0);
      // The city is listed twice, so one entry must be chosen for the tap; the next line then
      // expects both to be marked.
      await tap(city.getByRole('button', { name: '重庆' }).first());
      await expect(city.getByRole('button', { name: '重庆', pressed: true })).toHaveCount(2);
      // Opening the picker, jumping by the index and choosing a city together take a single
      // request for the list.
      expect(lists).toHaveLength(1);
    });
  });
}
