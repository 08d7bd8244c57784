/*
 * Puts a title bar over a row of brand tiles, or draws nothing when the list is empty or not an
 * array. The gender picks the title and goes into both routes: the title opens the gender's new
 * goods, a tile those of its brand.
 */
import { View } from 'react-native';

import { HomeEventLog } from '../../../shell/analytics/HomeEventLog';
import { navigateNg } from '../../../shell/navigation/NavigationHelper';
import { HorizontalTileList, type NewArrivalBrand } from './HorizontalTileList';
import { SectionTitleBar } from './SectionTitleBar';
import { isWomen, newArrivalsRoute } from './sectionRoutes';

export interface NewArrivalsSectionProps {
  newArrivalData: NewArrivalBrand[];
  sexType: number;
}

/** The week's new arrivals: one tile per brand with goods new today. */
export function NewArrivalsSection({ newArrivalData, sexType }: NewArrivalsSectionProps) {
  if (!Array.isArray(newArrivalData) || newArrivalData.length === 0) return null;
  return (
    <View testID="new-arrivals-section">
      <SectionTitleBar
        testID="new-arrivals-title"
        title={isWomen(sexType) ? '本周女士上新' : '本周男士上新'}
        subTitle="New Arrivals"
        hasRightArrow
        titleBarClick={() => {
          HomeEventLog.goNewGoodsListLog();
          // No brand is named here, so women get newGoodsList;sexType=2.
          navigateNg(newArrivalsRoute(sexType));
        }}
      />
      <HorizontalTileList type="newArrivals" list={newArrivalData} sexType={sexType} />
    </View>
  );
}
