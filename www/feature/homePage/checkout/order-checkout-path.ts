/** Prices the hand-off lines. */
export const ORDER_CHECKOUT_PATH = '/vqapp/toc/api/order/checkout';
