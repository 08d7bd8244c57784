// The address book's writes in the address editor, opened over the address list as the "me" pages
// open it: a new address, a changed address and a deleted one. Their effect is what the back end's
// address list holds, read with the phone's own session.
import { expect, type Frame, type Locator } from '@playwright/test';

import { OPENING_GAP_MS, tap } from '../container';
import type { WriteCase, WriteFixtures } from '../write-matrix';

const ADDRESS_ROOT = '/vqapptoc/user/shipAddress';

/** The detailed address of the new address, and the one the changed address gets: found nowhere else. */
const NEW_DETAIL = '东直门内大街 18 号';
const CHANGED_DETAIL = '建国路 99 号 3 层';
/** The sample address that is changed, and the one that is deleted. */
const CHANGED = '林小满';
const DELETED = '周屿';

/** The editor of the journey under way: the writes are made there, the list under it shows them done. */
let editor: Frame;
let editorId = 0;

/**
 * A message of the editor, found from the phone's screen: once the editor has closed after a success
 * it is simply not there, where a locator of its own frame would fail.
 */
function editorMessage(list: Frame, text: string): Locator {
  return list.page().frameLocator(`iframe[data-page-id="${editorId}"]`).getByText(text).first();
}

interface BookEntry {
  name?: unknown;
  address?: unknown;
}

/** The signed-in user's addresses as the back end holds them. */
async function book(fx: WriteFixtures): Promise<BookEntry[]> {
  const token = String(await fx.phone.store.get('token'));
  const reply = await fx.request.get(`${ADDRESS_ROOT}/list`, { headers: { token } });
  expect(reply.ok()).toBe(true);
  const answer = (await reply.json()) as { data?: unknown };
  return Array.isArray(answer.data) ? (answer.data as BookEntry[]) : [];
}

async function count(fx: WriteFixtures, test: (entry: BookEntry) => boolean): Promise<number> {
  return (await book(fx)).filter(test).length;
}

/** The address list of a signed-in user, in manage mode. */
async function openList(fx: WriteFixtures): Promise<Frame> {
  await fx.phone.start();
  await fx.phone.signIn(fx.request);
  const opened = await fx.phone.open('userAddressList');
  const list = await fx.phone.container(opened.id);
  await expect(list.locator('.list-name', { hasText: DELETED })).toBeVisible();
  return list;
}

/** Opens the editor from the list: for a new address, or for the row of the named address. */
async function openEditor(fx: WriteFixtures, list: Frame, row?: string): Promise<void> {
  await fx.page.waitForTimeout(OPENING_GAP_MS);
  await tap(
    row === undefined
      ? list.getByRole('button', { name: '新增地址' })
      : list.locator('.list-row', { hasText: row }).getByRole('button', { name: '编辑' }),
  );
  editor = (await fx.phone.topPage(3)).frame;
  editorId = (await fx.phone.pages())[2]?.id ?? 0;
}

/**
 * A tap once the editor shows no message of an earlier try, so that a message seen after it is this
 * try's, and the editor is done with that try.
 */
async function tapAfresh(target: Locator): Promise<void> {
  await expect(editor.locator('app-common-toast')).toHaveCount(0, { timeout: 10_000 });
  await tap(target);
}

const complete = () => tapAfresh(editor.getByRole('button', { name: '完成' }));

export const WRITES: WriteCase[] = [
  {
    name: 'address add',
    path: `${ADDRESS_ROOT}/add`,
    async open(fx) {
      const list = await openList(fx);
      await openEditor(fx, list);
      // The picker opens once the place list is in.
      const picker = editor.locator('app-place-picker');
      await expect(async () => {
        await tap(editor.getByRole('button', { name: /^所在地区/ }));
        await expect(picker.locator('vq-picker-group').first()).toContainText('北京', { timeout: 1000 });
      }).toPass();
      await tap(picker.getByRole('button', { name: '确定' }));
      await expect(editor.getByRole('button', { name: /北京 北京市 东城区/ })).toBeVisible();
      await editor.getByPlaceholder('街牌 楼道号').fill(NEW_DETAIL);
      await editor.getByPlaceholder('请填写真实姓名，方便清关').fill('苏晚');
      await editor.getByPlaceholder('请填写收件人手机号').fill('13700000003');
      return list;
    },
    act: complete,
    failure: (list) => editorMessage(list, '新增地址失败'),
    done: (list) => list.locator('.list-place', { hasText: NEW_DETAIL }),
    effect: (fx) => count(fx, (entry) => entry.address === NEW_DETAIL),
  },
  {
    name: 'address save',
    path: `${ADDRESS_ROOT}/update`,
    async open(fx) {
      const list = await openList(fx);
      await openEditor(fx, list, CHANGED);
      const detail = editor.getByPlaceholder('街牌 楼道号');
      await expect(detail).not.toHaveValue('');
      await detail.fill(CHANGED_DETAIL);
      return list;
    },
    act: complete,
    failure: (list) => editorMessage(list, '修改地址失败'),
    done: (list) => list.locator('.list-row', { hasText: CHANGED }).filter({ hasText: CHANGED_DETAIL }),
    effect: (fx) => count(fx, (entry) => entry.name === CHANGED && entry.address === CHANGED_DETAIL),
  },
  {
    name: 'address delete',
    path: `${ADDRESS_ROOT}/delete`,
    async open(fx) {
      const list = await openList(fx);
      await openEditor(fx, list, DELETED);
      await expect(editor.getByPlaceholder('请填写真实姓名，方便清关')).toHaveValue(DELETED);
      return list;
    },
    async act() {
      await tapAfresh(editor.getByRole('button', { name: '删除' }));
      await tap(editor.getByRole('alertdialog').getByRole('button', { name: '确定' }));
    },
    failure: (list) => editorMessage(list, '删除失败'),
    done: (list) => list.locator('.list-rows').filter({ hasNotText: DELETED }),
    effect: async (fx) => 1 - (await count(fx, (entry) => entry.name === DELETED)),
  },
];
