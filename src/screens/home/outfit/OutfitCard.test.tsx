/*
 * Renders outfit cards with navigation and analytics mocked, then checks what a tap reports and
 * opens and how each kind of cell is drawn. The mocks share one `done` list, which turns their
 * separate calls into a single sequence that can be compared. They are reset before each test, so
 * call counts and that list start empty. The picture address, route encoding and tap delay come
 * from the real helpers, so a change in those can fail these tests too.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet, View } from 'react-native';

import { AppConstants } from '../../../shell/env/AppConstants';
import { OutfitCard, type OutfitCardData } from './OutfitCard';

// Jest hoists these mocks above the imports, so the card gets them when it loads. The factories
// create their own functions because variables of this file are not yet set at that point.
jest.mock('../../../shell/navigation/NavigationHelper', () => ({ navigateNg: jest.fn() }));
jest.mock('../../../shell/analytics/HomeEventLog', () => ({
  HomeEventLog: { v3_community_all_click: jest.fn(), batchAddBrowses: jest.fn(), spmClick: jest.fn() },
}));

/**
 * Hands back the same mock objects the card imported, so implementations set here take effect
 * inside it.
 */
const { navigateNg } = jest.requireMock<{ navigateNg: jest.Mock }>('../../../shell/navigation/NavigationHelper');
const { HomeEventLog } = jest.requireMock<{ HomeEventLog: Record<string, jest.Mock> }>(
  '../../../shell/analytics/HomeEventLog',
);

/**
 * Repeats the card's own scale, 750 units to the window width, so expected sizes hold for whatever
 * width the test environment reports.
 */
const units = (value: number) => (value * AppConstants.screen_width) / 750;

const outfit: OutfitCardData = {
  wearNo: 'W31',
  userId: 100001,
  isRecommend: true,
  ownerWear: 1,
  wearBrandLabelType: 2,
  wearFirstImg: 'https://img.example/w31.jpg',
  wearFirstSpuBrandInfo: { brandId: 124, brandName: 'Corvane' },
  wearBrandLabelInfo: '品牌穿搭',
  isBigImage: 0,
};

/** What the tap did, in order. */
let done: string[];

beforeEach(() => {
  // Must run before a card is rendered and pressed, so that the tap delay is measured on a clock
  // the test can move.
  jest.useFakeTimers();
  done = [];
  navigateNg.mockReset().mockImplementation(() => done.push('open'));
  // The reports never settle: the page opens without waiting for them.
  HomeEventLog.v3_community_all_click.mockReset().mockImplementation(() => done.push('click'));
  // `mockReset` also drops the implementation, hence each one is set again here. A card that
  // awaited this promise would never reach `open`.
  HomeEventLog.batchAddBrowses.mockReset().mockImplementation(() => {
    done.push('browse');
    return new Promise(() => undefined);
  });
  HomeEventLog.spmClick.mockReset().mockImplementation(() => {
    done.push('spm');
    return new Promise(() => undefined);
  });
});
afterEach(() => jest.useRealTimers());

/**
 * Presses a freshly rendered card and returns the route of the latest navigation. `dataIndex` is
 * also part of the test id, so both must match.
 */
function tap(data: OutfitCardData, dataIndex = 3): string {
  render(<OutfitCard data={data} dataIndex={dataIndex} loginUserId="100005" />);
  fireEvent.press(screen.getByTestId(`outfit-card-${dataIndex}`));
  return navigateNg.mock.calls.at(-1)?.[0] as string;
}

/**
 * Flattening is needed because a card passes an array of styles, while a placeholder passes a
 * single one.
 */
const widthOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).width as number;

describe('OutfitCard tap', () => {
  it('reports the click, the browse record and the position, then opens the outfit page', () => {
    const route = tap(outfit);

    expect(done).toEqual(['click', 'browse', 'spm', 'open']);
    // The click report takes the whole card record with the signed-in user's id added, whereas the
    // browse record below carries just the outfit and its author.
    expect(HomeEventLog.v3_community_all_click).toHaveBeenCalledWith({ ...outfit, loginUserId: '100005' }, 3);
    expect(HomeEventLog.batchAddBrowses).toHaveBeenCalledWith([{ wearNo: 'W31', userId: 100001 }], 1);
    expect(HomeEventLog.spmClick).toHaveBeenCalledWith({
      pgn: '首页',
      ltp: '灵感穿搭',
      itm: '穿搭',
      app: 'Parvella',
      itn: '',
      col: '中间',
      iti: 'W31',
      loc: 3,
    });
    expect(route).toBe(
      'outfitDetail;wearNo=W31;userId=100001;isRecommend=true;brandWearListType=2;source=1;logPageName=home;brandId=124;brandName=Corvane',
    );
  });

  // The first two columns also fill the title; the third is the value put on the card. A missing
  // flag must still be sent as the word false, not left blank.
  it.each([
    ['true', 'true', true],
    ['false', 'false', false],
    ['missing', 'false', undefined],
  ])('an outfit with isRecommend %s opens with isRecommend=%s', (_case, sent, isRecommend) => {
    expect(tap({ ...outfit, isRecommend })).toContain(`;isRecommend=${sent};`);
  });

  // In a route ";" separates parameters and "=" splits name from value, so a raw brand "A;b=c"
  // would break into an extra parameter b. Encoded as A%3Bb%3Dc it stays one value.
  it.each([
    [
      'spaces and "&" intact',
      { brandId: 7, brandName: 'Maison & Fils Paris' },
      'brandId=7;brandName=Maison%20%26%20Fils%20Paris',
    ],
    ['";" and "=" inside its own parameter', { brandId: 8, brandName: 'A;b=c' }, 'brandId=8;brandName=A%3Bb%3Dc'],
    ['nothing for a missing brand', null, 'brandId=;brandName='],
  ])('sends the brand with %s', (_case, brand, end) => {
    // Matching the end of the route also proves that nothing follows the brand name.
    expect(tap({ ...outfit, wearFirstSpuBrandInfo: brand }).endsWith(`;logPageName=home;${end}`)).toBe(true);
  });

  it('takes no second tap within 300 ms', () => {
    render(<OutfitCard data={outfit} dataIndex={1} />);
    const card = screen.getByTestId('outfit-card-1');
    fireEvent.press(card);
    act(() => jest.advanceTimersByTime(200));
    fireEvent.press(card);
    expect(navigateNg).toHaveBeenCalledTimes(1);
    expect(HomeEventLog.v3_community_all_click).toHaveBeenCalledTimes(1);

    // This brings the clock to 300 ms after the first tap. The tap refused at 200 ms does not
    // restart the wait, or this one would be refused as well.
    act(() => jest.advanceTimersByTime(100));
    fireEvent.press(card);
    expect(navigateNg).toHaveBeenCalledTimes(2);
  });
});

describe('OutfitCard drawing', () => {
  it('shows the brand in capitals, and an empty brand line without brand information', () => {
    render(<OutfitCard data={{ ...outfit, wearFirstSpuBrandInfo: { brandName: 'noctavia' } }} dataIndex={1} />);
    expect(screen.getByText('NOCTAVIA')).toBeTruthy();
    expect(screen.getByText('品牌穿搭')).toBeTruthy();

    render(<OutfitCard data={{ ...outfit, wearFirstSpuBrandInfo: undefined }} dataIndex={2} />);
    // An empty line has no text to search for, so it is found by its test id.
    expect(screen.getByTestId('outfit-card-2-brand').props.children).toBe('');
  });

  it('a full-width card and a placeholder fill one row of the grid: the placeholder takes no width', () => {
    render(
      <View style={styles.row}>
        <OutfitCard data={{ ...outfit, isBigImage: 1 }} dataIndex={1} />
        <OutfitCard data={{ placeholder: true }} dataIndex={2} />
      </View>,
    );
    // 750 units plus 0 is exactly the window width, so the wrapping row keeps both cells on one
    // line.
    expect(widthOf('outfit-card-1') + widthOf('outfit-placeholder-2')).toBe(AppConstants.screen_width);
    expect(widthOf('outfit-placeholder-2')).toBe(0);
    expect(screen.queryByTestId('outfit-card-2')).toBeNull();
  });

  // Each requested box is twice the card's size in units: 371 by 494 asks for 742 by 988, and 750
  // by 1000 for 1500 by 2000.
  it.each([
    ['a regular card', 0, 371, 'w_742,h_988'],
    ['a full-width card', 1, 750, 'w_1500,h_2000'],
  ])('%s has its width and asks for its picture box', (_case, isBigImage, width, box) => {
    render(<OutfitCard data={{ ...outfit, isBigImage }} dataIndex={1} />);
    expect(widthOf('outfit-card-1')).toBeCloseTo(units(width));
    // The card draws its picture before the shade, so the first image is the outfit's.
    const [picture] = screen.UNSAFE_getAllByType(Image);
    expect(picture.props.source.uri).toBe(
      `https://img.example/w31.jpg?x-oss-process=image/resize,m_fill,${box},limit_0/quality,Q_80/auto-orient,1/format,jpg`,
    );
  });
});

const styles = StyleSheet.create({ row: { flexDirection: 'row', flexWrap: 'wrap' } });
