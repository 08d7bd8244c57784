/*
 * Checks which choices each reset of the selection model empties and which it keeps. Every case
 * builds its own model filled with non-default values, so a field that a reset misses or wrongly
 * clears shows in the match.
 */
import { NO_UPPER_PRICE, SiftColorItem, SiftSelectedModel, SiftShoesSizeItem } from './sift-selected.model';

function chosenModel(): SiftSelectedModel {
  const model = new SiftSelectedModel();
  model.selectedColors = [new SiftColorItem({ id: 3 })];
  model.selectedShoesNames = [new SiftShoesSizeItem({ name: '38' })];
  model.price.min = 100;
  model.price.max = 900;
  model.price.showDiscountRange = [{ minShowDiscount: 30, maxShowDiscount: 50 }];
  model.isNewSeason = true;
  model.seriesIds = [4];
  model.kolvetTopicTag = [9];
  model.brandList = [7];
  return model;
}

describe('SiftSelectedModel resets', () => {
  it('clears colours, sizes and price in place, keeping every other choice', () => {
    const model = chosenModel();
    const price = model.price;
    model.clearSizesColoursAndPrice();
    // Identity, not equality: the reset writes into the existing price object, so holders of that
    // reference see the range reopen to 0 and 500000.
    expect(model.price).toBe(price);
    expect(model).toMatchObject({
      selectedColors: [],
      selectedShoesNames: [],
      selectedClothesNames: [],
      price: { min: 0, max: NO_UPPER_PRICE, showDiscountRange: [] },
      isNewSeason: true,
      seriesIds: [4],
      kolvetTopicTag: [9],
      brandList: [7],
    });
  });

  it.each([
    [false, []],
    [true, [9]],
  ])('a panel reset also clears season and series; topics kept: %j', (keepTopics, topics) => {
    const model = chosenModel();
    // Only the topics depend on the option: [9] survives with true and becomes [] with false,
    // while brandList stays [7] in both rows.
    model.clearPanelChoices({ keepTopics });
    expect(model).toMatchObject({ isNewSeason: false, seriesIds: [], kolvetTopicTag: topics, brandList: [7] });
    expect(model.selectedColors).toEqual([]);
  });
});
