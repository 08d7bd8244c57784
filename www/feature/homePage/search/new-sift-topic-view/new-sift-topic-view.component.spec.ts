/*
 * Checks that topic chips mirror the ids in the filter model and that taps write back to it. A
 * test passes a model and an aggregation to `setSiftSelectedModel`, lets the page settle, then
 * compares `aria-pressed` on the chips with the model's `kolvetTopicTag`. The ids mix numbers and
 * texts on purpose, since both forms have to match.
 */
import { fireEvent, render, screen } from '@testing-library/angular';

import type { SiftAggregation } from '../models/sift-aggregation';
import { SiftSelectedModel } from '../models/sift-selected.model';
import { NewSiftTopicViewComponent } from './new-sift-topic-view.component';

/**
 * A function rather than a constant: the component writes `selected` onto these very entries, so a
 * shared object would carry marks from one test into the next.
 */
const aggregation = (): SiftAggregation => ({
  kolvetTopicTag: [
    { kolvetTopicId: 11, showLabel: '满减' },
    { kolvetTopicId: '12', showLabel: '新人价' },
    { kolvetTopicId: 13, showLabel: '限时' },
  ],
});

async function renderTopics() {
  const reloads = vi.fn();
  const view = await render(NewSiftTopicViewComponent, { on: { reloadData: reloads } });
  return { ...view, reloads, topics: view.fixture.componentInstance };
}

const chip = (label: string) => screen.getByRole('button', { name: label });

describe('NewSiftTopicViewComponent', () => {
  it('shows nothing until the aggregation offers topics, and nothing for an empty list', async () => {
    const { topics, fixture, container } = await renderTopics();
    topics.setSiftSelectedModel(new SiftSelectedModel(), { kolvetTopicTag: [] });
    await fixture.whenStable();
    expect(container.textContent?.trim()).toBe('');
  });

  it('marks the topics of the model, ids compared by value', async () => {
    const { topics, fixture } = await renderTopics();
    // Each chosen id has the other type than its offered topic: the text '11' meets the number 11,
    // and the number 12 meets the text '12'.
    topics.setSiftSelectedModel(Object.assign(new SiftSelectedModel(), { kolvetTopicTag: ['11', 12] }), aggregation());
    await fixture.whenStable();
    expect(screen.getByText('活 动')).toBeTruthy();
    expect(chip('满减').getAttribute('aria-pressed')).toBe('true');
    expect(chip('新人价').getAttribute('aria-pressed')).toBe('true');
    expect(chip('限时').getAttribute('aria-pressed')).toBe('false');
  });

  it('choosing two topics and unchoosing the first leaves only the second, each tap asking a count', async () => {
    const { topics, fixture, reloads } = await renderTopics();
    const model = new SiftSelectedModel();
    topics.setSiftSelectedModel(model, aggregation());
    await fixture.whenStable();
    const panel = vi.fn();
    // The listener sits on the component's host element, so it would catch a `mouseup` that
    // bubbled out of a chip.
    fixture.nativeElement.addEventListener('mouseup', panel);

    fireEvent.mouseUp(chip('限时'));
    fireEvent.mouseUp(chip('满减'));
    // Topic 13 was tapped before 11, but the ids are rebuilt by filtering the offered topics, so
    // they come out in the offered order.
    expect(model.kolvetTopicTag).toEqual([11, 13]);
    fireEvent.mouseUp(chip('满减'));
    expect(model.kolvetTopicTag).toEqual([13]);
    expect(chip('满减').getAttribute('aria-pressed')).toBe('false');
    expect(reloads).toHaveBeenCalledTimes(3);
    expect(panel).not.toHaveBeenCalled();
  });

  it('keeps its topics when opened without an aggregation, marked from the new model', async () => {
    const { topics, fixture } = await renderTopics();
    topics.setSiftSelectedModel(Object.assign(new SiftSelectedModel(), { kolvetTopicTag: [11] }), aggregation());
    // With null for the aggregation the three topics stay, and the fresh model, which has no topic
    // chosen, clears the mark that the first call put on 11.
    topics.setSiftSelectedModel(new SiftSelectedModel(), null);
    await fixture.whenStable();
    expect(chip('满减').getAttribute('aria-pressed')).toBe('false');
    expect(screen.getAllByRole('button')).toHaveLength(3);
  });
});
