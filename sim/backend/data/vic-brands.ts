// The VIC brands: brands whose European counters send the newest arrivals, photographed by the
// brand's store managers, to the app's VIP members. Their outfit list is the brand's outfit posts.
import { brandById } from './brands';

/** Corvane, whose 25 posts fill three pages of ten; Noctavia, which has posted none. */
export const VIC_BRAND_IDS: readonly number[] = [124, 108];

export function isVicBrand(brandId: number): boolean {
  return VIC_BRAND_IDS.includes(brandId) && brandById(brandId) !== undefined;
}
