// The outfit tags that outfit lists filter by: colour tones, outfit types, styles and occasions, each
// tag with its shown name and the value the lists send.
import { localText, type RegionType } from './text';

export interface OutfitTag {
  name: string;
  value: number;
}

export interface OutfitTagLists {
  tonalTagList: OutfitTag[];
  typeTagList: OutfitTag[];
  styleTagList: OutfitTag[];
  occasionTagList: OutfitTag[];
}

type TagSeed = [value: number, name: string];

// The style panel knows the colour tones by these names (it draws a strip beside each), so they stay
// in simplified characters in both regions.
const TONES: readonly TagSeed[] = [
  [1, '黑白'],
  [2, '自然'],
  [3, '柔和'],
  [4, '明艳'],
];

const TYPES: readonly TagSeed[] = [
  [11, '全身'],
  [12, '单品'],
  [13, '细节'],
  [14, '街拍'],
];

const STYLES: readonly TagSeed[] = [
  [21, '简约'],
  [22, '复古'],
  [23, '街头'],
  [24, '优雅'],
  [25, '运动'],
  [26, '学院'],
  [27, '法式'],
];

const OCCASIONS: readonly TagSeed[] = [
  [31, '通勤'],
  [32, '约会'],
  [33, '度假'],
  [34, '聚会'],
  [35, '居家'],
  [36, '旅行'],
];

function tags(seeds: readonly TagSeed[], region: RegionType, localised: boolean): OutfitTag[] {
  return seeds.map(([value, name]) => ({ name: localised ? localText(name)[region] : name, value }));
}

export function outfitTagLists(region: RegionType): OutfitTagLists {
  return {
    tonalTagList: tags(TONES, region, false),
    typeTagList: tags(TYPES, region, true),
    styleTagList: tags(STYLES, region, true),
    occasionTagList: tags(OCCASIONS, region, true),
  };
}
