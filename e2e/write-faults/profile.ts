// The community profile's one-field saves, from the field editor and the city picker that the profile
// editor opens over itself. A save sets the field, so sending it again does no harm; a save whose
// answer was lost is read back from the profile first, so one the back end took is not reported as
// failed. Its effect is whether the back end's profile holds the new value.
import { expect, type Frame } from '@playwright/test';

import { OPENING_GAP_MS, tap } from '../container';
import type { WriteCase, WriteFixtures } from '../write-matrix';

const UPDATE_PATH = '/vqapptoc/community/user/v2/update';
const PROFILE_PATH = '/vqapptoc/community/user/get';
const SAVE_FAILED = '请求异常';

/** The page the editor opened: the field editor or the city picker, set by `open`. */
let field: Frame;
let editor: Frame;

const row = (label: string) => editor.locator('app-edit-info li.edit-info-row').filter({ hasText: `${label}:` });

/** The signed-in first sample user's profile editor with one row's editor open over it. */
async function openField(fx: WriteFixtures, label: string): Promise<void> {
  await fx.phone.start();
  await fx.phone.signIn(fx.request);
  const opened = await fx.phone.open('editInfo');
  editor = await fx.phone.container(opened.id);
  await expect(row('昵称')).toContainText('林小满');
  const before = (await fx.phone.pages()).length;
  await fx.page.waitForTimeout(OPENING_GAP_MS);
  await tap(row(label));
  await expect.poll(async () => (await fx.phone.pages()).length).toBe(before + 1);
  field = await fx.phone.container((await fx.phone.pages())[before].id);
}

/** "保存", once the message of an earlier try has gone. */
async function save(): Promise<void> {
  await expect(field.getByRole('alert')).toHaveCount(0, { timeout: 10_000 });
  await tap(field.getByRole('button', { name: '保存', exact: true }));
}

async function profileField(fx: WriteFixtures, name: string): Promise<unknown> {
  const token = String(await fx.phone.store.get('token'));
  const userId = String(await fx.phone.store.get('userId'));
  const reply = await fx.request.get(`${PROFILE_PATH}?userId=${userId}`, { headers: { token } });
  return ((await reply.json()) as { data: Record<string, unknown> }).data[name];
}

function fieldSave(
  name: string,
  label: string,
  prepare: (page: Frame) => Promise<void>,
  stored: { field: string; value: string },
): WriteCase {
  return {
    name,
    path: UPDATE_PATH,
    async open(fx) {
      await openField(fx, label);
      await prepare(field);
      return editor;
    },
    act: () => save(),
    // Once the editor has closed there is no failure to show.
    failure: () =>
      field.isDetached()
        ? editor.locator('app-edit-info-detail')
        : field.getByRole('alert').filter({ hasText: SAVE_FAILED }),
    // The editor closes once its field is saved, and the profile row shows the value on its next poll.
    done: () => row(label).filter({ hasText: stored.value }),
    async effect(fx) {
      return (await profileField(fx, stored.field)) === stored.value ? 1 : 0;
    },
  };
}

const NICKNAME = '小满Amy';

export const WRITES: WriteCase[] = [
  fieldSave('profile nickname saved', '昵称', (page) => page.getByRole('textbox', { name: '昵称' }).fill(NICKNAME), {
    field: 'nickName',
    value: NICKNAME,
  }),
  fieldSave('profile city saved', '选择城市', (page) => tap(page.getByRole('button', { name: '北京', exact: true })), {
    field: 'city',
    value: '北京',
  }),
];
