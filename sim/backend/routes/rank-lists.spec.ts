/*
 * Checks the rank list route against DEPARTMENTS, the category data itself, so expected names and
 * pictures are looked up and not copied. A test asks for a list by its type through the list
 * helper, which returns the envelope, then compares tabs with categories and tiles with
 * sub-categories.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { DEPARTMENTS } from '../data/categories';
import type { RegionType } from '../data/text';
import { startBackend, type TestBackend } from '../testing/harness';

interface Tile {
  categoryId: number;
  level: number;
  categoryName: string;
  categoryImg: string;
}

interface BillboardList {
  billboardImg: string;
  billboardDTOList: { categoryId: number; categoryName: string; children: Tile[] }[];
}

interface Reply<T = unknown> {
  status: number;
  data: T;
  msg: string;
}

let sim: TestBackend;

beforeEach(async () => {
  sim = await startBackend();
});
afterEach(() => sim.close());

/**
 * The type is text so that refused values such as 'women' can be sent as well.
 */
async function list(type: string, region: RegionType = 'zh'): Promise<Reply<BillboardList>> {
  const reply = await sim.call({
    method: 'GET',
    url: `/vqapptoc/billboard/list/${type}`,
    headers: { baseParams: JSON.stringify({ regionType: region }) },
  });
  expect(reply.statusCode).toBe(200);
  return reply.json<Reply<BillboardList>>();
}

describe('rank lists', () => {
  // Pairs the type in the path with the department it must open: 2 with 1568, 1 with 1499.
  it.each([
    ['2', 1568],
    ['1', 1499],
  ])(
    'list %s has the department %i: its categories as tabs, their sub-categories as level 3 tiles',
    async (type, id) => {
      const department = DEPARTMENTS.find((entry) => entry.id === id)!;
      const { status, data } = await list(type);
      expect(status).toBe(1);
      expect(data.billboardImg).toMatch(/^\/sim-img\/banner\//);
      // Comparing whole arrays fixes the order of the tabs as well as their names.
      expect(data.billboardDTOList.map((tab) => tab.categoryName)).toEqual(department.categories.map((c) => c.name.zh));
      const first = department.categories[0];
      expect(data.billboardDTOList[0].children).toEqual(
        first.subCategories.map((sub) => ({
          categoryId: sub.id,
          level: 3,
          categoryName: sub.name.zh,
          categoryImg: sub.picture,
        })),
      );
    },
  );

  it("names the tabs and tiles in the region's characters", async () => {
    const women = DEPARTMENTS.find((entry) => entry.id === 1568)!;
    const { data } = await list('2', 'hk');
    expect(data.billboardDTOList[0].categoryName).toBe(women.categories[0].name.hk);
    expect(data.billboardDTOList[0].children[0].categoryName).toBe(women.categories[0].subCategories[0].name.hk);
  });

  // Two numbers outside the known types and one word that is no number; all must end in the same
  // message.
  it.each(['3', '0', 'women'])('refuses list type %s', async (type) => {
    const { status, msg } = await list(type);
    expect(status).not.toBe(1);
    expect(msg).toBe('榜单类型不正确');
  });

  it('gives each tile a picture that the back end serves', async () => {
    const { data } = await list('1');
    // The addresses are taken from the reply, so a path that looks right but is not served fails
    // here.
    const picture = await sim.call({ method: 'GET', url: data.billboardDTOList[0].children[0].categoryImg });
    const banner = await sim.call({ method: 'GET', url: data.billboardImg });
    expect([picture.statusCode, banner.statusCode]).toEqual([200, 200]);
  });
});
