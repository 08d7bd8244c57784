import { ChangeDetectionStrategy, Component, output, signal } from '@angular/core';

import { TapDirective } from '@core/directives/tap.directive';

import { sameId } from '../models/expandable-list';
import type { AggregationTopic, SiftAggregation } from '../models/sift-aggregation';
import type { SiftSelectedModel } from '../models/sift-selected.model';

/**
 * The promotion topics of the filter panel. The chips are the aggregation's own topic entries, marked
 * from the model; a tap changes the model's topic ids in place and asks the panel for a new count.
 */
@Component({
  selector: 'app-new-sift-topic-view',
  imports: [TapDirective],
  templateUrl: './new-sift-topic-view.component.html',
  styleUrl: './new-sift-topic-view.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewSiftTopicViewComponent {
  readonly reloadData = output<void>();

  /** The offered topics. */
  readonly kolvetTopicTag = signal<AggregationTopic[]>([]);

  private model?: SiftSelectedModel;

  setSiftSelectedModel(model: SiftSelectedModel, aggregation?: SiftAggregation | null): void {
    this.model = model;
    const offered = aggregation ? topicsOf(aggregation) : this.kolvetTopicTag();
    const chosen = model.kolvetTopicTag ?? [];
    for (const topic of offered) topic.selected = chosen.some((id) => sameId(id, topic.kolvetTopicId));
    this.kolvetTopicTag.set([...offered]);
  }

  topicClick(topic: AggregationTopic): void {
    topic.selected = !topic.selected;
    const topics = this.kolvetTopicTag();
    if (this.model)
      this.model.kolvetTopicTag = topics.filter((entry) => entry.selected).map((entry) => entry.kolvetTopicId);
    this.kolvetTopicTag.set([...topics]);
    this.reloadData.emit();
  }
}

function topicsOf(aggregation: SiftAggregation): AggregationTopic[] {
  return Array.isArray(aggregation.kolvetTopicTag) ? aggregation.kolvetTopicTag : [];
}
