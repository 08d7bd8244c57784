import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  input,
  signal,
  viewChild,
  viewChildren,
  type OnInit,
} from '@angular/core';
import { Location } from '@angular/common';

import { H5LoadEndNotifier } from '@core/directives/h5-load-end-notifier';
import { TapDirective } from '@core/directives/tap.directive';
import { routeText } from '@core/helpers/route-text';
import { IconComponent } from '@core/icon/icon.component';
import { LetterIndexComponent, scrollToBlock, type LetterTouch } from '@core/letter-index/letter-index.component';
import { PageComponent } from '@core/page/page.component';
import { pageLoad } from '@core/page/page-load';
import { ToastService } from '@core/services/toast.service';

import { PROFILE_DATA_TYPE, type CityEntry, type CityGroup } from '../profile.models';
import { ProfileService } from '../profile.service';

const SAVED_TOAST_MS = 500;

/** Ids compare loosely: 12 and "12" are one city. */
const sameCity = (a: CityEntry, b: CityEntry): boolean => String(a.id) === String(b.id);

/**
 * The city of the community profile, chosen from the back end's list under initial letters with a
 * letter index at the right edge. The route's `value` is the city saved until another is tapped, so
 * "保存" at once sends the current city back, also when the list did not load. Once the back end took
 * the city, it is handed back to the profile editor through web storage and the page goes back.
 */
@Component({
  selector: 'app-edit-info-city',
  imports: [IconComponent, LetterIndexComponent, PageComponent, TapDirective],
  templateUrl: './edit-info-city.component.html',
  styleUrl: './edit-info-city.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditInfoCityComponent extends H5LoadEndNotifier implements OnInit {
  private readonly profile = inject(ProfileService);
  private readonly _toast = inject(ToastService);
  private readonly location = inject(Location);

  readonly type = input<string | undefined, unknown>(undefined, { transform: routeText });
  readonly label = input<string | undefined, unknown>(undefined, { transform: routeText });
  readonly value = input<string | undefined, unknown>(undefined, { transform: routeText });

  protected readonly cityList = signal<readonly CityGroup[]>([]);
  /** The city last tapped into the mark; none until a tap, and after a tap that takes the mark off. */
  protected readonly marked = signal<CityEntry | null>(null);
  /** A tap has chosen: the marks follow the tapped city, no longer the route's `value`. */
  private readonly tapped = signal(false);
  /** The tapped city's name; until a tap, the route's `value`. */
  private readonly chosenCity = signal<string | null>(null);
  protected readonly city = computed(() => this.chosenCity() ?? this.value() ?? '');
  protected readonly letters = computed(() => this.cityList().map((group) => group.key));
  protected readonly loading = signal(false);
  readonly load = pageLoad(() => this.getCityList());

  private readonly list = viewChild<ElementRef<HTMLElement>>('list');
  private readonly groupBlocks = viewChildren<ElementRef<HTMLElement>>('group');

  ngOnInit(): void {
    void this.load.run();
  }

  /** Whether a city line shows the mark. */
  protected isSelected(entry: CityEntry): boolean {
    const marked = this.marked();
    if (this.tapped()) return marked !== null && sameCity(marked, entry);
    const value = this.value();
    return value !== undefined && entry.name === value;
  }

  goBack(): void {
    this.location.back();
  }

  /** A tap marks the city (in every group it stands in) and makes it the one to save; a tap on the marked one unmarks it. */
  cellClick(entry: CityEntry): void {
    const wasSelected = this.isSelected(entry);
    this.tapped.set(true);
    if (wasSelected) {
      this.marked.set(null);
      return;
    }
    this.marked.set(entry);
    this.chosenCity.set(entry.name);
  }

  /** A touch on an index entry scrolls the list to its group. */
  clickToLetter({ index }: LetterTouch): void {
    scrollToBlock(this.list()?.nativeElement, this.groupBlocks()[index]?.nativeElement);
  }

  async save(): Promise<void> {
    if (this.loading()) return;
    this.loading.set(true);
    const city = this.city();
    const outcome = await this.profile.update({
      city,
      dataType: PROFILE_DATA_TYPE.city,
      userId: await this.profile.userId(),
    });
    this.loading.set(false);
    if (outcome !== 'saved') {
      this._toast.show('请求异常');
      return;
    }
    this.profile.handBack('city', city);
    this._toast.show('修改成功', SAVED_TOAST_MS);
    this.goBack();
  }

  private async getCityList(): Promise<void> {
    this.cityList.set(await this.profile.getCityList());
  }
}
