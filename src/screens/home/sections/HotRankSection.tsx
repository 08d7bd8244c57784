/*
 * Puts a title bar over a row of ranking tiles, or draws nothing when the list is missing or
 * empty. The gender picks the titles and the category that a title press opens; the tiles bring
 * their own type and category.
 */
import { View } from 'react-native';

import { HomeEventLog } from '../../../shell/analytics/HomeEventLog';
import { navigateNg } from '../../../shell/navigation/NavigationHelper';
import { HorizontalTileList, type RankingEntry } from './HorizontalTileList';
import { SectionTitleBar } from './SectionTitleBar';
import { isWomen, rankingRoute, rootCategoryOf } from './sectionRoutes';

export interface HotRankSectionProps {
  hotRankData?: RankingEntry[];
  sexType: number;
}

/** The ranking of the gender's whole department. */
const DEPARTMENT_RANKING = 2;

/** The week's best sellers: one tile per ranking category. */
export function HotRankSection({ hotRankData, sexType }: HotRankSectionProps) {
  if (!Array.isArray(hotRankData) || hotRankData.length === 0) return null;
  const women = isWomen(sexType);
  return (
    <View testID="hot-rank-section">
      <SectionTitleBar
        testID="hot-rank-title"
        title={women ? '本周女士畅销榜' : '本周男士畅销榜'}
        subTitle={women ? 'Women’s List' : 'Men’s List'}
        hasRightArrow
        titleBarClick={() => {
          HomeEventLog.homeGoRankingList('标题');
          // For women this asks for type 2 and category 1568; a sexType other than 2 leads to
          // category 1499.
          navigateNg(rankingRoute(DEPARTMENT_RANKING, rootCategoryOf(sexType)));
        }}
      />
      <HorizontalTileList type="rankingEntrance" list={hotRankData} />
    </View>
  );
}
