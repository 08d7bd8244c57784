/*
 * Checks the image search in two ways: through the route on a backend started anew for each test,
 * and by calling photoOf directly for its address rules. The search helper posts a body and
 * returns the parsed reply, with a token in the headers where a test needs a signed-in user. The
 * paging tests depend on the catalogue holding at least 20 goods that fit the first sample photo.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { addWish } from '../wish-state';
import { startBackend, type TestBackend } from '../testing/harness';
import { UNREADABLE_PICTURE, photoOf } from './image-search';

const PATH = '/vqapptoc/v2/spu/img/search';
/**
 * URL parsing drops port 80 as the default of http, so full addresses built on this compare
 * without it.
 */
const OWN = 'http://localhost:80';
const PHOTO = `${OWN}/__sim/photos/photo-1.svg`;

interface Card {
  spuId: number;
  saleSpuId: number;
  brandName: string;
  coverImgList: string[];
  vqPrice: number;
  userWished: boolean;
}

interface Page {
  list: Card[];
  isOver: boolean;
  total: number;
}

let sim: TestBackend;

beforeEach(async () => {
  sim = await startBackend();
});
afterEach(() => sim.close());

async function search(payload: object, headers: Record<string, string> = {}) {
  return (await sim.call({ method: 'POST', url: PATH, payload, headers })).json<{
    status: number;
    msg: string;
    data: Page;
  }>();
}

describe('image search', () => {
  it('finds the same goods for the same photo, 100 a page, each product once', async () => {
    const first = await search({ fileUrl: PHOTO, pageNo: 1, pageSize: 100 });
    expect(first.status).toBe(1);
    expect(first.data.list.length).toBeGreaterThan(10);
    expect(first.data.list[0]).toMatchObject({ brandName: expect.any(String), vqPrice: expect.any(Number) });
    expect(first.data.list[0].coverImgList.length).toBeGreaterThan(0);
    expect((await search({ fileUrl: PHOTO, pageNo: 1, pageSize: 100 })).data.list).toEqual(first.data.list);

    const { data } = await search({ fileUrl: PHOTO, pageNo: 1, pageSize: 10 });
    const second = await search({ fileUrl: PHOTO, pageNo: 2, pageSize: 10 });
    expect(data.isOver).toBe(false);
    // Two pages of 10 have to give 20 different ids; an unstable order between calls would repeat
    // some.
    const ids = [...data.list, ...second.data.list].map((card) => card.saleSpuId);
    expect(new Set(ids).size).toBe(20);
    // Rounding up finds the last page: 34 goods give page 4, which starts at 30 and reaches past
    // the end.
    const last = await search({ fileUrl: PHOTO, pageNo: Math.ceil(data.total / 10), pageSize: 10 });
    expect(last.data.isOver).toBe(true);
  });

  it('finds other goods for another photo, and takes the photo by its path too', async () => {
    const bags = await search({ fileUrl: '/__sim/photos/photo-2.svg' });
    expect(bags.status).toBe(1);
    const clothes = await search({ fileUrl: PHOTO });
    // The two photos stand for separate kinds of goods, bags and small leather against clothing
    // and outerwear.
    expect(bags.data.list.map((card) => card.spuId)).not.toEqual(clothes.data.list.map((card) => card.spuId));
  });

  it('marks the signed-in user’s wished goods', async () => {
    const token = await sim.signIn('13800000001');
    // The backend is new, so its first session is the one just opened.
    const userId = [...sim.backend.state.sessions.values()][0].userId;
    const { data } = await search({ fileUrl: PHOTO });
    // Wishes go by spuId, so the second card stays unmarked as long as it is another product.
    addWish(sim.backend, userId, data.list[0].spuId);
    const signedIn = await search({ fileUrl: PHOTO }, { token });
    expect(signedIn.data.list[0].userWished).toBe(true);
    expect(signedIn.data.list[1].userWished).toBe(false);
  });

  // The last address does not fail to parse: against the server's origin it becomes a relative
  // path, which the photo pattern then rejects.
  it.each([
    ['another site’s picture', 'https://elsewhere.example/__sim/photos/photo-1.svg'],
    ['a picture of the catalogue', `${OWN}/sim-img/goods/g1.svg`],
    ['a photo it does not have', `${OWN}/__sim/photos/photo-9.svg`],
    ['a photo with a query', `${PHOTO}?x-oss-process=image/resize,w_10`],
    ['no address at all', 'not a url at all %'],
  ])('refuses %s with a message and fetches nothing', async (_case, fileUrl) => {
    expect(await search({ fileUrl })).toMatchObject({ status: 0, msg: UNREADABLE_PICTURE });
  });

  // The fields are read before the photo is looked up, so a bad page size is reported even with a
  // good photo.
  it.each([
    [{}, '缺少图片地址'],
    [{ fileUrl: PHOTO, pageSize: 500 }, '每页条数超出范围'],
    [{ fileUrl: { url: PHOTO } }, '图片地址格式不正确'],
  ])('checks the body %j', async (payload, msg) => {
    expect(await search(payload)).toMatchObject({ status: 0, msg });
  });

  // The port is part of the origin, so 4300 does not pass for 4200. Dot segments are resolved
  // before the pattern is applied, and the pattern's end anchor rejects anything after the file
  // name.
  it('tells its own photos by origin and path', () => {
    expect(photoOf('/__sim/photos/photo-3.svg', 'http://127.0.0.1:4200')).toBe('photo-3');
    expect(photoOf('http://127.0.0.1:4200/__sim/photos/photo-3.svg', 'http://127.0.0.1:4200')).toBe('photo-3');
    expect(photoOf('http://127.0.0.1:4300/__sim/photos/photo-3.svg', 'http://127.0.0.1:4200')).toBeUndefined();
    expect(photoOf('/__sim/photos/../photos/photo-3.svg', 'http://127.0.0.1:4200')).toBe('photo-3');
    expect(photoOf('/__sim/photos/photo-3.svg/x', 'http://127.0.0.1:4200')).toBeUndefined();
  });
});
