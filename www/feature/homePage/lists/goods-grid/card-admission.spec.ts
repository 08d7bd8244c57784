/*
 * Drives the card admission by hand, one `nextFrame` call per frame, and checks the order and
 * number of cards let in, then the first-screen arithmetic.
 */
import { signal } from '@angular/core';

import { CARDS_PER_FRAME, CardAdmission, firstScreenCards } from './card-admission';

const cards = (from: number, to: number, list = 'a') =>
  Array.from({ length: to - from + 1 }, (_, at) => ({ key: `${list}${from + at}` }));

describe('CardAdmission', () => {
  function setup(firstScreen = 6) {
    const list = signal(cards(1, 30));
    const admission = new CardAdmission(list, () => firstScreen);
    const keys = () => admission.admitted().map((card) => card.key);
    const frames = (count: number) => {
      for (let at = 0; at < count; at++) admission.nextFrame();
    };
    return { list, admission, keys, frames };
  }

  it('takes the first screen of a new list at once and the rest a few cards a frame, in order', () => {
    const { admission, keys, frames } = setup(6);
    expect(keys()).toEqual(cards(1, 6).map((card) => card.key));
    expect(admission.waiting()).toBe(24);
    frames(1);
    expect(keys()).toEqual(cards(1, 6 + CARDS_PER_FRAME).map((card) => card.key));
    // Six cards at first and six frames of four make 30, the whole list.
    frames(5);
    expect(keys()).toEqual(cards(1, 30).map((card) => card.key));
    expect(admission.waiting()).toBe(0);
  });

  it('lets an appended page in behind the cards already in, and a new list in from its first screen', () => {
    const { list, admission, keys, frames } = setup(6);
    frames(6);
    list.set(cards(1, 60));
    // The first 30 keys are unchanged, so the count stays at 30 until a frame passes.
    expect(keys()).toHaveLength(30);
    frames(1);
    expect(keys().slice(28)).toEqual(['a29', 'a30', 'a31', 'a32', 'a33', 'a34']);

    list.set(cards(1, 30, 'b'));
    expect(keys()).toEqual(cards(1, 6, 'b').map((card) => card.key));
    expect(admission.waiting()).toBe(24);
  });

  it('measures the first screen again for the first page of an empty list, and takes every card of a grid not laid out', () => {
    const screens = [2, 4];
    const empty = signal<{ key: string }[]>([]);
    const admission = new CardAdmission(empty, () => screens.shift() ?? 0);
    // This read matters: the count is computed lazily, so it uses up the measure of 2 and leaves 4
    // for the first page.
    expect(admission.admitted()).toEqual([]);
    empty.set(cards(1, 30));
    expect(admission.admitted()).toHaveLength(4);

    const { list, keys } = setup(Number.POSITIVE_INFINITY);
    expect(keys()).toHaveLength(30);
    // The infinite count survives the append, so the new cards need no frame.
    list.set(cards(1, 60));
    expect(keys()).toHaveLength(60);
  });
});

// Two columns of 375 px give rows of about 233 px; 812 px needs four of them, so 8 cards. Three
// columns give rows of about 155 px, so six rows and 18 cards.
describe('firstScreenCards', () => {
  it.each([
    ['two columns on a phone', 375, 812, 2, 8],
    ['three columns on a phone', 375, 812, 3, 18],
    ['a grid not laid out', 0, 812, 2, Number.POSITIVE_INFINITY],
  ])('%s: %s', (_, width, height, columns, count) => {
    expect(firstScreenCards(width, height, columns)).toBe(count);
  });
});
