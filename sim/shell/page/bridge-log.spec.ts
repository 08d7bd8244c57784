/*
 * Checks that `logCopy` masks secret fields in a nested order as well as at the top level.
 */
import { describe, expect, it } from 'vitest';

import { logCopy } from './bridge-log';

describe('the log copy', () => {
  it('masks an order receiver’s identity number at any depth and keeps the rest of the order', () => {
    const message = {
      type: 'customerService',
      orderInfo: { orderNo: 'P700001', consigneeName: '林小满', consigneeCardNo: '310***********0026' },
      token: 'secret-1',
    };
    // The mask goes by field name, not by the value's form, so even a partly starred number is
    // replaced whole.
    expect(logCopy(message)).toEqual({
      type: 'customerService',
      orderInfo: { orderNo: 'P700001', consigneeName: '林小满', consigneeCardNo: '•••' },
      token: '•••',
    });
    expect(logCopy({ consigneeCardNo: '' })).toEqual({ consigneeCardNo: '' });
  });
});
