/**
 * The picture of every sale-topic column card, a setting of the card: a dark, softly lit ground
 * under the card's veil and its two lines. It is drawn here rather than fetched, so the card needs
 * no request for it and looks the same on every deployment.
 */
export const SALE_TOPIC_PICTURE =
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="375" height="584" viewBox="0 0 375 584">' +
      '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">' +
      '<stop offset="0" stop-color="#8c1c24"/><stop offset="1" stop-color="#1a1a1a"/>' +
      '</linearGradient></defs><rect width="375" height="584" fill="url(#g)"/></svg>',
  );
