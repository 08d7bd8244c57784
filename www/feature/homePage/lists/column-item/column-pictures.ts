import { infoPicture } from '@home/info-page-settings';

/**
 * The picture of every sale-topic column card, a setting of the card: one picture on the store's
 * picture host (the sim serves its own), sized for the card and asked through the shell's cache
 * like the cards' other pictures.
 */
export const SALE_TOPIC_PICTURE = infoPicture('column_sale_topic');
