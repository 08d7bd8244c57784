/** The partner promo code the promo code page hands back under `hasPromoCode` (JSON). */
export interface PromoCodeChoice {
  code: string;
  /** The discount, as the back end sent it (a number or numeric text). */
  value: number | string;
}

/** The promotion coupon code the coupon code page hands back under `hasBlackFridayCode` (JSON). */
export interface BlackFridayCodeChoice {
  blackFridayCode: string;
  /** The discount, as the back end sent it (a number or numeric text). */
  value: number | string;
}
