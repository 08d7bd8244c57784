/*
 * Shows the editors' topics as swipeable cards under a title bar. The feed's list goes unchanged
 * to the carousel, which calls back with an item and its index to draw a card or report a press,
 * and with the index alone when it settles. A press is logged and then opens the pick's route,
 * while settling sends an exposure event. Topic names are split into characters so that each can
 * take its own font.
 */
import { Image, Platform, StyleSheet, View } from 'react-native';

import { HomeEventLog } from '../../../shell/analytics/HomeEventLog';
import { navigateNg } from '../../../shell/navigation/NavigationHelper';
import { KEEP_CHARACTERS_HINT, Text } from '../../../shell/text/Text';
import { clickPv } from '../../../shell/utils/CommonUtils';
import { units } from '../cells/units';
import { CardCarousel, type CardCarouselLayout } from './CardCarousel';
import { DISPLAY_FONT, lightLatinFont } from './fonts';
import { SectionTitleBar } from './SectionTitleBar';
import { editorPickRoute } from './sectionRoutes';

/** An editors' outfit topic, with the cover the feed's data layer adds. */
export interface EditorPick {
  imgCoverUrl?: string;
  /** May hold line breaks. */
  topicNameCn?: string;
  recommendType?: number | string;
  editRecommendTopicId?: string | number;
  [field: string]: unknown;
}

const BOX_WIDTH = 654;
const BOX_HEIGHT = 922;
const CARD_HEIGHT = 830;

/**
 * Before scaling, a card is 0.88 × 654 = 575.52 wide and the gap is 0.212 × 830 / 2 × 0.2 =
 * 17.596, so the carousel pads (654 − 575.52) / 2 = 39.24 on each side to centre the front card.
 */
const LAYOUT: CardCarouselLayout = {
  width: units(BOX_WIDTH),
  height: units(BOX_HEIGHT),
  cardSide: units(0.88 * BOX_WIDTH),
  smallCardScale: 0.84,
  spacing: units(((0.212 * CARD_HEIGHT) / 2) * 0.2),
};

const ignore = (): void => undefined;

/**
 * Covers U+4E00 to U+9FA5 only, so full-width punctuation such as "，" (U+FF0C) is not counted and
 * takes the light Latin font.
 */
const isChinese = (character: string): boolean => character >= '\u4e00' && character <= '\u9fa5';

/**
 * The characters of a topic line as drawn: line breaks become "-", which shows as a blank; Chinese
 * characters and blanks take the display font, everything else the light Latin one.
 */
export function topicCharacters(topicNameCn: unknown): { character: string; font: string }[] {
  // The pair \r\n comes first in the pattern so that it becomes one "-", not two. A name that is
  // not a string gives an empty line and so no characters.
  const line = typeof topicNameCn === 'string' ? topicNameCn.replace(/\r\n|\r|\n/g, '-') : '';
  // Array.from walks code points, so a character stored as a surrogate pair stays whole.
  return Array.from(line).map((character) => {
    const drawn = character === '-' ? ' ' : character;
    return { character: drawn, font: drawn === ' ' || isChinese(drawn) ? DISPLAY_FONT : lightLatinFont() };
  });
}

function PickCard({ pick, index }: { pick: EditorPick | undefined; index: number }) {
  return (
    <View style={styles.cell}>
      {pick?.imgCoverUrl ? (
        <Image source={{ uri: pick.imgCoverUrl }} style={styles.picture} resizeMode="cover" />
      ) : (
        <View style={styles.picture} />
      )}
      <View style={styles.topic}>
        {topicCharacters(pick?.topicNameCn).map(({ character, font }, position) => (
          <Text
            key={position}
            testID={`editor-pick-${index}-char-${position}`}
            accessibilityHint={KEEP_CHARACTERS_HINT}
            style={[styles.character, { fontFamily: font }]}
          >
            {character}
          </Text>
        ))}
      </View>
    </View>
  );
}

/** The editors' outfit topics as a card carousel. */
export function EditorPicksSection({ imgList }: { imgList?: EditorPick[] }) {
  if (!Array.isArray(imgList) || imgList.length === 0) return null;
  const picks = imgList;

  const press = (pick: EditorPick | undefined, index: number) => {
    // The carousel can hand over no item for an index; such a press is neither logged nor
    // followed.
    if (!pick) return;
    HomeEventLog.goEditorChoice(pick, index);
    navigateNg(editorPickRoute(pick));
  };

  const settled = (index: number) => {
    // The index counts from 0 but the event from 1, so resting on the second card sends 2.
    // Swallowing the rejection keeps a failed report from surfacing as an unhandled promise.
    clickPv(
      { pageName_var: '首页', flowName_var: index + 1, communityRecommendName_var: picks[index]?.topicNameCn },
      'editRecommendExposure',
    ).catch(ignore);
  };

  // Looping needs a second card and is kept to iOS; otherwise the row ends at its last card.
  return (
    <View testID="editor-picks-section" style={styles.section}>
      <SectionTitleBar title="编辑推荐" subTitle="Editor's Choice" />
      <View style={styles.box}>
        <CardCarousel
          testID="editor-picks"
          data={picks}
          layout={LAYOUT}
          loop={Platform.OS === 'ios' && picks.length > 1}
          autoplayTimeout={0}
          renderCard={(pick, index) => <PickCard pick={pick} index={index} />}
          onPress={press}
          onChange={settled}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: {
    backgroundColor: '#FFFFFF',
  },
  box: {
    width: units(BOX_WIDTH),
    marginLeft: units(48),
  },
  cell: {
    width: units(580),
    height: units(874),
    alignItems: 'center',
  },
  picture: {
    width: units(580),
    height: units(774),
    marginBottom: units(34),
    backgroundColor: '#F5F5F5',
  },
  topic: {
    flexDirection: 'row',
    justifyContent: 'center',
  },
  character: {
    fontSize: units(36),
    color: '#000000',
  },
});
