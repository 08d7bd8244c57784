// The after-sale detail's and the rejection's writes: withdrawing a request under review, from the
// detail opened on the my orders page, and the close a turned-down request past its 7 days gets from
// the page itself when it opens. Each write's effect is read from the line's after-sale record; after
// a lost answer the page reads the record back, so a withdrawal done is told as done and not sent
// again, and a close done shows the request as closed then.
import type { APIRequestContext, Frame, FrameLocator, Locator } from '@playwright/test';

import { setWebItem, tap } from '../container';
import { expect } from '../fixtures';
import type { WriteCase, WriteFixtures } from '../write-matrix';

const RECORD_PATH = '/vqapptoc/order/selfSaleAfter/get';
const DAY = 86_400_000;

type SimLine = { saleOrderNo: string; orderNo: string; userId: number; stage: number };
type AfterSaleRecord = { selfSaleAfterStatus: number; selfSaleAfter: { inAfterSaleOrderUpdateAt: number } };

const FAILED = '操作失败!';

/**
 * What the case under way works on: the line, and the pages the buyer has in front (the order list
 * stays below the detail, and the rejection is opened anew on each try). A worker runs one journey
 * at a time.
 */
let current:
  | {
      token: string;
      line: SimLine;
      list?: Frame;
      page?: Frame;
      /** The detail's container as the phone holds it: it finds nothing once the shell page has closed. */
      detail?: FrameLocator;
    }
  | undefined;

function now(): NonNullable<typeof current> {
  if (!current) throw new Error('the case was not opened');
  return current;
}

function pageOf(): Frame {
  const page = now().page;
  if (!page) throw new Error('the page was not opened');
  return page;
}

async function recordOf(request: APIRequestContext, token: string, saleOrderNo: string): Promise<AfterSaleRecord> {
  const reply = await request.get(RECORD_PATH, { headers: { token }, params: { saleOrderNo } });
  return ((await reply.json()) as { data: AfterSaleRecord }).data;
}

/** Signs the first sample user in and picks a line of theirs at the stage that passes the test. */
async function lineAt(
  fx: WriteFixtures,
  stage: number,
  test: (record: AfterSaleRecord) => boolean = () => true,
): Promise<void> {
  await fx.phone.start();
  const { token, userId } = await fx.phone.signIn(fx.request);
  const { lines } = (await (await fx.request.get('/__sim/after-sale')).json()) as { lines: SimLine[] };
  for (const line of lines.filter((l) => l.userId === userId && l.stage === stage)) {
    if (test(await recordOf(fx.request, token, line.saleOrderNo))) {
      current = { token, line };
      return;
    }
  }
  throw new Error(`the seed has no line at stage ${stage} for the case`);
}

async function stageNow(fx: WriteFixtures): Promise<number> {
  const { token, line } = now();
  return (await recordOf(fx.request, token, line.saleOrderNo)).selfSaleAfterStatus;
}

/** The buyer's next try, once the word about the last one has gone, while the page still offers it. */
async function againIfOffered(step: Locator, then: () => Promise<void>): Promise<void> {
  await expect(pageOf().getByText(FAILED)).toHaveCount(0, { timeout: 10_000 });
  if (await step.isVisible()) await then();
}

const confirm = () => pageOf().getByRole('button', { name: '确定' });
const cardOf = (frame: Frame) => frame.locator('.order-card').filter({ hasText: now().line.orderNo });

function today(): string {
  const date = new Date();
  const two = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** Opens the rejection as the order pages' dispatcher would; it sends its close as it opens. */
async function openRejection(fx: WriteFixtures): Promise<void> {
  const root = await fx.phone.container(1);
  await setWebItem(root, 'propsSaleOrderNo', now().line.saleOrderNo);
  await setWebItem(root, 'currentStatus', '1');
  const { id } = await fx.phone.open('afterSaleFailed');
  now().page = await fx.phone.container(id);
}

export const WRITES: WriteCase[] = [
  {
    name: 'after-sale withdrawal on its detail',
    path: '/vqapptoc/order/selfSaleAfter/delete',
    async open(fx) {
      await lineAt(fx, 0);
      const { id } = await fx.phone.open('newOrderPage;markers=0');
      const list = await fx.phone.container(id);
      now().list = list;
      await expect(async () => {
        if (!(await cardOf(list).isVisible())) {
          await list.locator('.order-card').last().scrollIntoViewIfNeeded();
          throw new Error('the order is not listed yet');
        }
      }).toPass({ timeout: 20_000 });
      const before = (await fx.phone.pages()).length;
      await tap(cardOf(list).getByRole('button', { name: '查看售后' }));
      const { frame } = await fx.phone.topPage(before + 1);
      const top = (await fx.phone.pages())[before];
      now().page = frame;
      now().detail = fx.page.frameLocator(`iframe[data-page-id="${top.id}"]`);
      await expect(frame.getByRole('button', { name: '撤销申请' })).toBeVisible();
      return frame;
    },
    async act(frame) {
      await tap(frame.getByRole('button', { name: '撤销申请' }));
      await tap(frame.getByRole('button', { name: '确定' }));
    },
    // Once withdrawn the detail's shell page closes, and its word of a failure with it.
    failure: () => (now().detail as FrameLocator).getByText(FAILED),
    // Back on the my orders page, which loaded the order again: the line takes a new request.
    done: () => cardOf(now().list as Frame).getByRole('button', { name: '申请售后' }),
    effect: async (fx) => ((await stageNow(fx)) === -1 ? 1 : 0),
    retry: () => againIfOffered(confirm(), () => tap(confirm())),
  },
  {
    name: 'after-sale close of a rejection past its window',
    path: '/vqapptoc/order/selfSaleAfter/close',
    async open(fx) {
      await lineAt(fx, 1, (record) => Date.now() - record.selfSaleAfter.inAfterSaleOrderUpdateAt > 7 * DAY);
      return fx.phone.container(1);
    },
    act: (_frame, fx) => openRejection(fx),
    failure: () => pageOf().getByText(FAILED),
    // Read again once closed: the time shown is the closing's, not the decision's a week ago.
    done: () => pageOf().locator('.failed-time-text', { hasText: new RegExp(`^${today()} `) }),
    effect: async (fx) => ((await stageNow(fx)) === -2 ? 1 : 0),
    // The buyer leaves and comes back: the page, opened again, closes what is still open.
    retry: async (_frame, fx) => {
      await expect(pageOf().getByText(FAILED)).toHaveCount(0, { timeout: 10_000 });
      await openRejection(fx);
    },
  },
];
