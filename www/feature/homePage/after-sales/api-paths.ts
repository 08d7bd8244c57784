// The back-end paths of the after-sale calls, shared with the sample back end's routes (which reach
// this file by relative path: plain constants only). All lie under the "apiRoot1" root.

/** The quality-check outcome of an order line. */
export const QC_FAILED_DETAIL_PATH = '/vqapp/toc/api/order/saleAfter/get';
