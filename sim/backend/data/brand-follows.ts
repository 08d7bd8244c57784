// Which brands each user follows. The sample keeps no follow actions yet, so every account (seeded or
// created by a first sign-in) follows a stable handful of brands chosen from its user id.
import { hashText } from '../random';
import { BRANDS } from './brands';

/** About one brand in this many is followed. */
const FOLLOW_ONE_IN = 4;

/** The brand ids the user follows, in the brands' order. */
export function followedBrandIds(userId: number): number[] {
  return BRANDS.filter((brand) => hashText(`follow:${userId}:${brand.brandId}`) % FOLLOW_ONE_IN === 0).map(
    (brand) => brand.brandId,
  );
}
