/*
 * Checks the detail route by splitting it back into parameters, so that an outside value leaking
 * out of its own parameter shows up as a wrong or extra entry.
 */
import { fullWidthBrackets, outfitDetailRoute } from './outfitDetailRoute';

/** The route's matrix parameters as the web app's router reads them back. */
function paramsOf(route: string): Record<string, string> {
  const [path, ...params] = route.split(';');
  expect(path).toBe('outfitDetail');
  return Object.fromEntries(
    params.map((param) => {
      const [key, value, ...rest] = param.split('=');
      // A raw "=" inside a value would leave a third piece here, so it has to arrive encoded.
      expect(rest).toEqual([]);
      return [key, decodeURIComponent(value)];
    }),
  );
}

describe('outfitDetailRoute', () => {
  // The last pair shows that each kind of bracket is replaced on its own, whatever their order.
  it.each([
    ['Corvane', 'Corvane'],
    ['Corvane (Paris)', 'Corvane （Paris）'],
    ['Corvane (Paris) (Milano)', 'Corvane （Paris） (Milano)'],
    ['Corvane )(', 'Corvane ）（'],
  ])('makes the first brackets of %j full-width', (title, shown) => {
    expect(fullWidthBrackets(title)).toBe(shown);
    expect(paramsOf(outfitDetailRoute(124, title, { wearNo: 'W1' })).brandName).toBe(shown);
  });

  it('keeps outside values inside their own parameters', () => {
    // Unescaped, the `wearNo` here would add a second `logPageName`, and the later one would win
    // when the pairs are read back.
    const route = outfitDetailRoute(124, 'A;wearNo=evil/x?y#z', {
      wearNo: 'W1;logPageName=home',
      userId: '7=8',
      isRecommend: 1,
      wearBrandLabelType: '2;fromOutfitDetail=false',
    });
    expect(paramsOf(route)).toEqual({
      source: '1',
      logPageName: 'vic',
      brandId: '124',
      wearNo: 'W1;logPageName=home',
      brandName: 'A;wearNo=evil/x?y#z',
      userId: '7=8',
      isRecommend: 'true',
      brandWearListType: '2;fromOutfitDetail=false',
      fromOutfitDetail: 'true',
    });
    // A raw "?" or "#" would end the path early.
    expect(route).not.toMatch(/[()/?#]/);
  });

  it.each([
    [true, 'true'],
    ['1', 'true'],
    [false, 'false'],
    [0, 'false'],
    ['', 'false'],
    [undefined, 'false'],
  ])('says isRecommend %p as %j', (isRecommend, said) => {
    expect(paramsOf(outfitDetailRoute(124, 'B', { wearNo: 'W1', isRecommend })).isRecommend).toBe(said);
  });
});
