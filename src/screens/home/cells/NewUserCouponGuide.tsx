import { useRef } from 'react';
import { Image, StyleSheet } from 'react-native';

import newGuide from '../../../assets/images/home/new_guide.png';
import { navigateNg } from '../../../shell/navigation/NavigationHelper';
import { DebouncedTouchable } from '../../../shell/navigation/DebouncedTouchable';
import { CommunityDataApi, type DashboardTips } from '../../community/CommunityDataApi';
import { units } from './units';

/** The dashboard tip of the new user's coupons. */
const NEW_USER_COUPON_TIP = 4;

const NO_TIPS: Record<string, never> = {};

export interface NewUserCouponGuideProps {
  loggedIn?: boolean;
  couponTipsData?: DashboardTips | Record<string, never>;
}

/** Whether the tips record asks for the guide: the new-user coupon tip while it is due, to a signed-in user. */
export function showsCouponGuide(loggedIn: boolean, tips: DashboardTips | Record<string, never>): boolean {
  if (!tips || typeof tips !== 'object' || Object.keys(tips).length === 0) return false;
  const { tipsType, firstShow } = tips as DashboardTips;
  return Number(tipsType) === NEW_USER_COUPON_TIP && Boolean(firstShow) && loggedIn === true;
}

/** The picture that invites a new user to the coupon list, shown while the dashboard tips say so. */
export function NewUserCouponGuide({ loggedIn = false, couponTipsData = NO_TIPS }: NewUserCouponGuideProps) {
  // The viewing record is awaited before the page opens; taps meanwhile would open it twice.
  const opening = useRef(false);

  /** `goCoupon`: the viewing record first, whatever its outcome (the client ends it within its time-out). */
  const goCoupon = async (tipsType: number) => {
    if (opening.current) return;
    opening.current = true;
    try {
      await CommunityDataApi.saveViewingRecord(tipsType);
    } catch {
      // the page opens all the same
    } finally {
      opening.current = false;
    }
    navigateNg('userCouponList');
  };

  if (!showsCouponGuide(loggedIn, couponTipsData)) return null;
  return (
    <DebouncedTouchable
      testID="new-user-coupon-guide"
      style={styles.guide}
      onPress={() => void goCoupon(NEW_USER_COUPON_TIP)}
    >
      <Image source={newGuide} style={styles.picture} resizeMode="contain" />
    </DebouncedTouchable>
  );
}

const styles = StyleSheet.create({
  guide: {
    marginLeft: units(48),
    marginBottom: units(20),
    width: units(655),
    height: units(150),
  },
  picture: {
    width: units(655),
    height: units(150),
  },
});
