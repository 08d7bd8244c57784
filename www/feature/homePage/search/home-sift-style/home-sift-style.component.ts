import { ChangeDetectionStrategy, Component, computed, inject, input, output, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { TapDirective } from '@core/directives/tap.directive';

import type { ListId } from '../models/search-params';
import {
  STYLE_GROUPS,
  styleShowName,
  type FilterStyleData,
  type StyleChoice,
  type StyleCountReport,
  type StyleTag,
  type StyleValueLists,
} from '../models/style-tags';
import { FilterToolbarState } from '../services/filter-toolbar-state';

/** Colour-tone chips that carry a strip on their left edge, by tag name. */
const TONE_STRIPS: Readonly<Record<string, string>> = {
  黑白: 'tone-black',
  自然: 'tone-nature',
  柔和: 'tone-gentleness',
  明艳: 'tone-bright',
};

interface GroupTitle {
  /** A fixed text, or a translation key. */
  text?: string;
  key?: string;
}

/** The group titles in the groups' order: the colour tone's is fixed, the others come from the tables. */
const GROUP_TITLES: readonly GroupTitle[] = [{ text: '色 系' }, { key: 'type' }, { key: 'style' }, { key: 'occasion' }];

/** A chip of a group: its tag, its shown name and the class of its colour strip, if any. */
interface StyleChip {
  tag: StyleTag;
  name: string;
  strip: string | null;
}

interface StyleGroupView {
  title: GroupTitle;
  chips: StyleChip[];
}

/**
 * The style panel of outfit lists: four groups of outfit tags (colour tone, type, style, occasion) as
 * toggle chips, the live result count of the current choice and a confirm button. Marks live on the
 * tag records of `filterStyleData`; every opening rebuilds them from the request the toolbar passes,
 * so marks that were not confirmed are dropped then. Every change of the choice is reported for a
 * count; the toolbar answers with `setCountNumber`. Marks go through the toolbar state's revision.
 */
@Component({
  selector: 'app-home-sift-style',
  imports: [TranslatePipe, TapDirective],
  templateUrl: './home-sift-style.component.html',
  styleUrl: './home-sift-style.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeSiftStyleComponent {
  readonly filterStyleData = input<FilterStyleData | null | undefined>();

  readonly getAllCountEmit = output<StyleCountReport>();
  readonly submitStyleEmit = output<StyleChoice>();

  readonly isExpand = signal(false);
  readonly countNumber = signal(0);

  private readonly state = inject(FilterToolbarState);

  protected readonly groups = computed<StyleGroupView[]>(() => {
    this.state.revision();
    return GROUP_TITLES.map((title, index) => ({
      title,
      chips: this.tagsOf(index).map((tag) => ({ tag, name: styleShowName(tag.name), strip: stripOf(index, tag) })),
    }));
  });

  /** Opens with the request's values marked (and asks a count), or closes keeping the marks. */
  toggle(
    isExpand: boolean,
    tonalList?: ListId[] | null,
    typeList?: ListId[] | null,
    styleList?: ListId[] | null,
    occasionList?: ListId[] | null,
  ): void {
    this.isExpand.set(isExpand);
    if (isExpand) {
      const given: StyleValueLists = {};
      if (Array.isArray(tonalList)) given.tonalList = tonalList;
      if (Array.isArray(typeList)) given.typeList = typeList;
      if (Array.isArray(styleList)) given.styleList = styleList;
      if (Array.isArray(occasionList)) given.occasionList = occasionList;
      STYLE_GROUPS.forEach((group, index) => {
        const values = given[group.values];
        for (const tag of this.tagsOf(index)) tag.selected = values !== undefined && values.includes(tag.value);
      });
      this.state.touch();
      this.getAllCount();
    }
  }

  setCountNumber(count: number): void {
    this.countNumber.set(count);
  }

  getShowName(name: string): string {
    return styleShowName(name);
  }

  /** The tags of a group (0 colour tone … 3 occasion); none before the tag lists have arrived. */
  tagsOf(groupIndex: number): StyleTag[] {
    const list = this.filterStyleData()?.[STYLE_GROUPS[groupIndex].tags];
    return Array.isArray(list) ? list : [];
  }

  selectTag(tag: StyleTag): void {
    tag.selected = !tag.selected;
    this.state.touch();
    this.getAllCount();
  }

  clearStyle(): void {
    STYLE_GROUPS.forEach((_, index) => {
      for (const tag of this.tagsOf(index)) tag.selected = false;
    });
    this.state.touch();
    this.getAllCount();
  }

  submitStyle(): void {
    this.submitStyleEmit.emit(this.currentChoice());
  }

  currentChoice(): StyleChoice {
    const choice: StyleChoice = { titleStyleName: [], tonalList: [], typeList: [], styleList: [], occasionList: [] };
    STYLE_GROUPS.forEach((group, index) => {
      for (const tag of this.tagsOf(index)) {
        if (!tag.selected) continue;
        choice.titleStyleName.push(tag.name);
        choice[group.values].push(tag.value);
      }
    });
    return choice;
  }

  private getAllCount(): void {
    this.getAllCountEmit.emit({ list: this.currentChoice(), type: 7 });
  }
}

/** Colour-tone chips carry a strip on their left edge. */
function stripOf(groupIndex: number, tag: StyleTag): string | null {
  return groupIndex === 0 ? (TONE_STRIPS[tag.name] ?? null) : null;
}
