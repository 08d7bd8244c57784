// The bag's writes: a step up and a step down in the web cart, a removal there, and the product
// page's add to bag. Each starts from a bag the back end is given directly, so that what the buyer
// should see once the write is done is known beforehand.
import { expect, type Frame, type Locator } from '@playwright/test';

import { tap } from '../container';
import type { WriteCase, WriteFixtures } from '../write-matrix';

export const CART_QUANTITY_PATH = '/vqapptoc/user/cart/add';
export const CART_REMOVE_PATH = '/vqapptoc/user/cart/remove';
const CART_LIST_PATH = '/vqapptoc/user/cart/list';
/** A product of the sample on sale in the mainland. */
export const SAMPLE_PRODUCT = 81000001;

interface BagLine {
  userCartId: number;
  saleSpuId: number;
  size: string;
  nowStock: number;
}

async function token(fx: WriteFixtures): Promise<string> {
  return String(await fx.phone.store.get('token'));
}

/** The signed-in user's bag as the back end holds it. */
export async function bagLines(fx: WriteFixtures): Promise<BagLine[]> {
  const reply = await fx.request.get(`${CART_LIST_PATH}?pageNo=1&pageSize=50`, {
    headers: { token: await token(fx) },
  });
  const body = (await reply.json()) as { data: { list: BagLine[] } };
  return body.data.list;
}

/** The sample product's size with the most stock, which takes a few steps up. */
export async function roomySize(fx: WriteFixtures): Promise<string> {
  const reply = await fx.request.get(`/vqapptoc/spu/areaPrice?saleSpuId=${SAMPLE_PRODUCT}&version=v1`);
  const sizes = ((await reply.json()) as { data: { size: string; stock?: number }[] }).data;
  const [roomy] = [...sizes].sort((a, b) => Number(b.stock ?? 0) - Number(a.stock ?? 0));
  return roomy.size;
}

/** Puts `quantity` of the sample product's roomy size in the signed-in user's bag. */
async function seedLine(fx: WriteFixtures, quantity: number): Promise<void> {
  const detail = await fx.request.get(`/vqapptoc/spu/detail?deviceType=1&saleSpuId=${SAMPLE_PRODUCT}`);
  const { spuId } = ((await detail.json()) as { data: { spuId: number } }).data;
  const reply = await fx.request.post(CART_QUANTITY_PATH, {
    headers: { token: await token(fx) },
    data: { spuId, saleSpuId: SAMPLE_PRODUCT, size: await roomySize(fx), quantity },
  });
  expect(((await reply.json()) as { status: number }).status).toBe(1);
}

/** How many of the sample product's roomy size the bag holds. */
async function heldQuantity(fx: WriteFixtures): Promise<number> {
  const size = await roomySize(fx);
  const lines = await bagLines(fx);
  return lines
    .filter((line) => line.saleSpuId === SAMPLE_PRODUCT && line.size === size)
    .reduce((sum, line) => sum + line.nowStock, 0);
}

/** The web cart of a signed-in user whose bag holds one line of `quantity`, selected. */
async function openCart(fx: WriteFixtures, quantity: number): Promise<Frame> {
  await fx.phone.start();
  await fx.phone.signIn(fx.request);
  await seedLine(fx, quantity);
  await fx.phone.open('newCartPage');
  const { frame } = await fx.phone.topPage(2);
  await expect(frame.locator('app-new-cart-item')).toHaveCount(1);
  await tap(frame.getByRole('checkbox'));
  await expect(frame.getByRole('checkbox', { checked: true })).toBeVisible();
  return frame;
}

const row = (frame: Frame) => frame.locator('app-new-cart-item');
const unsure = (frame: Frame) => frame.getByText('网络异常,请稍后再试').first();

/** The one row's delete in edit mode, confirmed; edit mode stays on after a failure. */
async function deleteRow(frame: Frame): Promise<void> {
  const edit = frame.getByRole('button', { name: '编辑' });
  if (await edit.isVisible()) await tap(edit);
  const box = frame.getByRole('checkbox');
  if ((await box.getAttribute('aria-checked')) !== 'true') await tap(box);
  await tap(frame.locator('.cart-delete'));
  await tap(frame.getByRole('button', { name: '确定' }));
}

/** The product page of the sample product, its size sheet open on the roomy size. */
async function openSheet(fx: WriteFixtures): Promise<Frame> {
  const size = await roomySize(fx);
  await fx.phone.start();
  await fx.phone.signIn(fx.request);
  const opened = await fx.phone.open(`productDetail/${SAMPLE_PRODUCT}`);
  const frame = await fx.phone.container(opened.id);
  await tap(frame.locator('.detail-buy').getByRole('button', { name: '加入购物袋' }));
  const sheet = frame.locator('app-product-size-list-alert');
  await expect(sheet.getByText(size, { exact: true }).first()).toBeVisible();
  await tap(sheet.getByText(size, { exact: true }).first());
  return frame;
}

const putInBag = (frame: Frame) =>
  tap(frame.locator('app-product-size-list-alert').getByRole('button', { name: '加入购物袋' }));
const addFailed = (frame: Frame) => frame.getByText('加入购物车失败').first();

/**
 * The buyer's first try, which always sends the write: it ends once the request is out, so that a
 * clock moved on after it cannot run out the page's own waits before the request (its store reads).
 */
function sending(path: string, act: (frame: Frame) => Promise<void>) {
  return async (frame: Frame, fx: WriteFixtures) => {
    const sent = fx.page.waitForRequest((request) => new URL(request.url()).pathname === path);
    await act(frame);
    await sent;
  };
}

/**
 * The buyer's next try, once the word about the last one has gone: a tap while the last try still
 * runs is dropped. It may send nothing, when the lost write is read back as done.
 */
function again(failure: (frame: Frame) => Locator, act: (frame: Frame) => Promise<void>) {
  return async (frame: Frame) => {
    await expect(failure(frame)).toBeHidden();
    await act(frame);
  };
}

const plus = (frame: Frame) => tap(row(frame).getByRole('button', { name: '增加' }));
const minus = (frame: Frame) => tap(row(frame).getByRole('button', { name: '减少' }));

export const WRITES: WriteCase[] = [
  {
    name: 'cart +1',
    path: CART_QUANTITY_PATH,
    open: (fx) => openCart(fx, 1),
    act: sending(CART_QUANTITY_PATH, plus),
    retry: again(unsure, plus),
    failure: unsure,
    done: (frame) => row(frame).getByRole('status').filter({ hasText: /^2$/ }),
    effect: heldQuantity,
    kept: (frame) => frame.getByRole('checkbox', { checked: true }),
  },
  {
    name: 'cart −1',
    path: CART_QUANTITY_PATH,
    open: (fx) => openCart(fx, 2),
    act: sending(CART_QUANTITY_PATH, minus),
    retry: again(unsure, minus),
    failure: unsure,
    done: (frame) => row(frame).getByRole('status').filter({ hasText: /^1$/ }),
    // The steps down taken from the two the bag started with.
    effect: async (fx) => 2 - (await heldQuantity(fx)),
    kept: (frame) => frame.getByRole('checkbox', { checked: true }),
  },
  {
    name: 'cart delete',
    path: CART_REMOVE_PATH,
    open: (fx) => openCart(fx, 1),
    act: sending(CART_REMOVE_PATH, deleteRow),
    retry: again(unsure, deleteRow),
    failure: unsure,
    // The bag's one line gone: the empty bag's view.
    done: (frame) => frame.getByRole('button', { name: '开始购物' }),
    effect: async (fx) => ((await heldQuantity(fx)) === 0 ? 1 : 0),
  },
  {
    name: 'add to bag',
    path: CART_QUANTITY_PATH,
    open: openSheet,
    act: sending(CART_QUANTITY_PATH, putInBag),
    failure: addFailed,
    retry: again(addFailed, putInBag),
    // The buy bar's badge counts the one item the bag holds.
    done: (frame) => frame.locator('.detail-buy .detail-badge').filter({ hasText: /^1$/ }),
    effect: heldQuantity,
  },
];
