/*
 * Declares one Playwright test for each pairing of a write case with a fault from WRITE_FAULTS,
 * grouped by road. The imported case lists are gathered under road titles, and the nested loops
 * register the tests while the file loads. Each test then hands its case, its fault and its
 * fixtures to runWriteFault, which does the steps and the checks.
 */
import { test } from './fixtures';
import { runWriteFault, WRITE_FAULTS, type WriteCase } from './write-matrix';
import { WRITES as ADDRESS } from './write-faults/address';
import { WRITES as AFTER_SALES_CHOICE } from './write-faults/after-sales-choice';
import { WRITES as AFTER_SALES_DETAIL } from './write-faults/after-sales-detail';
import { WRITES as AFTER_SALES } from './write-faults/after-sales-request';
import { WRITES as AFTER_SALES_QC } from './write-faults/after-sales-qc';
import { WRITES as AFTER_SALES_RETURN } from './write-faults/after-sales-return';
import { WRITES as CART } from './write-faults/cart';
import { WRITES as ORDERS } from './write-faults/orders';
import { WRITES as OUTFIT_COMMENTS } from './write-faults/outfit-comments';
import { WRITES as PAY } from './write-faults/pay';
import { WRITES as PRODUCT_QUESTIONS } from './write-faults/product-questions';
import { WRITES as PROFILE } from './write-faults/profile';
import { WRITES as SETTLE } from './write-faults/settle';
import { WRITES as SETTINGS } from './write-faults/settings';
import { WRITES as SIGN_IN } from './write-faults/signin';
import { WRITES as AUTHENTICATION } from './write-faults/authentication';

/**
 * Each key becomes a describe title; an imported list that is not entered here yields no tests.
 */
const ROADS: Record<string, WriteCase[]> = {
  cart: CART,
  settlement: SETTLE,
  payment: PAY,
  orders: ORDERS,
  addresses: ADDRESS,
  'sign-in': SIGN_IN,
  'native settings': SETTINGS,
  'after-sales': AFTER_SALES,
  'after-sales choice': AFTER_SALES_CHOICE,
  'after-sales detail': AFTER_SALES_DETAIL,
  'quality-check choice': AFTER_SALES_QC,
  'after-sales return': AFTER_SALES_RETURN,
  'outfit comments': OUTFIT_COMMENTS,
  'product questions': PRODUCT_QUESTIONS,
  'community profile': PROFILE,
  'authentication supplement': AUTHENTICATION,
};

// Tests of this file may run at the same time in separate workers, so none may count on another's
// order or in-memory state.
test.describe.configure({ mode: 'parallel' });

for (const [road, cases] of Object.entries(ROADS)) {
  test.describe(road, () => {
    for (const c of cases) {
      // With the nine faults of WRITE_FAULTS, a road of two cases gets 18 tests.
      for (const fault of WRITE_FAULTS) {
        // Case names must differ within a road, since Playwright rejects duplicate full titles in
        // a file.
        test(`${c.name}: ${fault.title}`, async ({ phone, page, request, problems, faultedRequests }) => {
          await runWriteFault(c, fault, { phone, page, request, problems, faultedRequests });
        });
      }
    }
  });
}
