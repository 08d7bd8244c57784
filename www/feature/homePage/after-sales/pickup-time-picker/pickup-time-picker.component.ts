import { ChangeDetectionStrategy, Component, DestroyRef, inject, output, signal, type OnInit } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import {
  AfterSaleReturnService,
  type PickupDay,
  type PickupSlot,
} from '@after-sales/services/after-sale-return.service';
import { TapDirective } from '@core/directives/tap.directive';
import { LatestAnswers } from '@core/helpers/latest-answer';
import { IconComponent } from '@core/icon/icon.component';
import { isApiSuccess } from '@core/models/api.models';

/** The confirmed slot; all three empty when none was marked. */
export interface PickupTimeChoice {
  timestamp: PickupSlot['timestamp'] | '';
  timeLab: string;
  dayLabel: string;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const slotsOf = (day: PickupDay | undefined): PickupSlot[] => (Array.isArray(day?.details) ? day.details : []);

/**
 * The sheet in which the buyer picks when the courier comes: the days the back end offers, the hour
 * slots of the marked day, and "确定". The page opens it with `toggleClosed` and takes the confirmed
 * slot from `selectTime`. The pending slot always belongs to the marked day: a day without slots
 * leaves none pending, so confirming there hands back no slot rather than another day's slot
 * under this day's label.
 */
@Component({
  selector: 'app-pickup-time-picker',
  imports: [IconComponent, TapDirective, TranslatePipe],
  templateUrl: './pickup-time-picker.component.html',
  styleUrl: './pickup-time-picker.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PickupTimePickerComponent implements OnInit {
  private readonly _return = inject(AfterSaleReturnService);

  readonly selectTime = output<PickupTimeChoice>();

  readonly days = signal<PickupDay[]>([]);
  readonly open = signal(false);
  /** The slot column: the details of the day marked at opening or tapped since. */
  readonly slots = signal<PickupSlot[]>([]);
  readonly markedDay = signal(-1);
  readonly markedSlot = signal(-1);
  private pending: PickupTimeChoice = { timestamp: '', timeLab: '', dayLabel: '' };
  private remembered = { day: 0, slot: 0 };
  private readonly answers = new LatestAnswers();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.answers.dropAll());
  }

  ngOnInit(): void {
    void this.getPickUpTime();
  }

  /** Asks for the slots again; a refusal or a failure keeps the list held. */
  async getPickUpTime(): Promise<void> {
    const reply = await this.answers.newest('slots', () => this._return.getPickUpTime()).catch(() => undefined);
    if (reply && isApiSuccess(reply) && Array.isArray(reply.data)) this.days.set(reply.data);
  }

  toggleClosed(): void {
    if (this.open()) {
      this.open.set(false);
      return;
    }
    void this.getPickUpTime();
    const { day, slot } = this.remembered;
    const days = this.days();
    if (day < days.length) {
      this.markDay(day);
      const slots = slotsOf(days[day]);
      if (slot < slots.length) this.changeTime(slot);
      else this.clearSlot();
    }
    this.open.set(true);
  }

  changeDay(index: number): void {
    this.markDay(index);
    if (this.slots().length > 0) this.changeTime(0);
    else this.clearSlot();
  }

  changeTime(index: number): void {
    const slot = this.slots()[index];
    if (!slot) return;
    this.markedSlot.set(index);
    this.pending = { ...this.pending, timeLab: text(slot.timeLab), timestamp: slot.timestamp ?? '' };
  }

  submit(): void {
    this.selectTime.emit({ ...this.pending });
    this.remembered = { day: Math.max(this.markedDay(), 0), slot: Math.max(this.markedSlot(), 0) };
    this.open.set(false);
  }

  /** The mask: closes without handing anything back. */
  dismiss(): void {
    this.open.set(false);
  }

  private markDay(index: number): void {
    const day = this.days()[index];
    this.markedDay.set(index);
    this.slots.set(slotsOf(day));
    this.pending = { ...this.pending, dayLabel: text(day?.dayLabel) };
  }

  private clearSlot(): void {
    this.markedSlot.set(-1);
    this.pending = { ...this.pending, timeLab: '', timestamp: '' };
  }
}
