/*
 * Opens the detail page on line S1, answers its single "get" request and checks the texts drawn
 * from the record. The flag consultFlag decides between the two explanations, and the tests vary
 * one base record to reach each.
 */
import { fireEvent, screen } from '@testing-library/angular';

import { apiReply } from '@testing/api-replies';

import type { QcFailedInfo } from '../services/qc-failed.service';
import { renderQcPage } from '../testing/qc-page';
import { QcFailedDetailComponent } from './qc-failed-detail.component';

/**
 * An outright failure: consultFlag false, one photo, a full refund of 1200 and no coupon.
 */
const OUTRIGHT: QcFailedInfo = {
  compensationPage: false,
  consultFlag: false,
  inspectionImgList: ['https://img.test/1.jpg'],
  defectiveDesc: '错发颜色',
  refundAmount: 1200,
  voucherAmount: 0,
  currency: 'HKD',
  afterSaleStatus: 2,
};

async function open(route = 'qcFailedDetailWeb') {
  return renderQcPage(route, QcFailedDetailComponent, `/${route};saleOrderNo=S1`);
}

describe('the quality-check detail page', () => {
  // Both routes show the same component, so the same load, failure and retry must hold on each.
  it.each(['qcFailedDetail', 'qcFailedDetailWeb'])(
    'on %s reads the line in its route; a failure shows the load error, whose retry reads again',
    async (route) => {
      const page = await open(route);
      const first = await page.answer('get', new Error('down'));
      expect(first.params.get('saleOrderNo')).toBe('S1');
      expect(screen.getByText('加载失败，请重试！')).toBeTruthy();
      // The retry runs the same load again, so a second "get" goes out and its answer replaces the
      // error with the record.
      fireEvent.mouseUp(screen.getByRole('button', { name: '重试' }));
      await page.answer('get', apiReply(OUTRIGHT));
      expect(screen.getByText('平台已为您全额退款')).toBeTruthy();
    },
  );

  it('tells an outright failure with its photos and refund', async () => {
    const page = await open();
    await page.answer('get', apiReply(OUTRIGHT));
    expect(screen.getByText('发现您购买的作品存在错发问题')).toBeTruthy();
    expect(screen.queryByText('很遗憾，这件作品出现陈列痕迹')).toBeNull();
    expect(screen.getByText('质检图片')).toBeTruthy();
    expect(screen.getByText('错发颜色')).toBeTruthy();
    // 1200 with currency HKD is written with the currency's sign and a thousands separator.
    expect(screen.getByText(/HK\$1,200/)).toBeTruthy();
  });

  it('tells display traces, and shows no photo block without photos even with a description', async () => {
    const page = await open();
    // Turning consultFlag on swaps the explanation. The description "错发颜色" is still in the record,
    // yet it goes unseen because the photo block that holds it is left out when the list is empty.
    await page.answer(
      'get',
      apiReply({ ...OUTRIGHT, consultFlag: true, inspectionImgList: [], refundAmount: 0, voucherAmount: 50 }),
    );
    expect(screen.getByText('很遗憾，这件作品出现陈列痕迹')).toBeTruthy();
    expect(screen.queryByText('平台已为您全额退款')).toBeNull();
    expect(screen.queryByText('质检图片')).toBeNull();
    expect(screen.queryByText('错发颜色')).toBeNull();
    expect(screen.getByText('HK$50')).toBeTruthy();
  });
});
