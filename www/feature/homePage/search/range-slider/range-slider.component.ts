/*
 * Wraps noUiSlider in an Angular component and turns its stream of update events into a few
 * reports. Creation, `setValue`, `resetValue` and drags all end in `onUpdate`, which writes the
 * tooltips, parses the pair and then either emits at once or restarts a timer. The `immediate`
 * flag carries the caller's wish into that handler, so it must be set before the widget is moved.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  NgZone,
  OnDestroy,
  OnInit,
  inject,
  input,
  output,
} from '@angular/core';
import noUiSlider, { type API } from 'nouislider';

import { TapDelayDirective } from '../directives/tap-delay.directive';
import type { RangeSliderOptions, SliderPair } from '../models/older-filter.models';

/** A drag is reported once it has rested this long. */
export const SLIDER_REPORT_DELAY_MS = 200;

interface HandleParts {
  handle: HTMLElement;
  tooltip: HTMLElement;
}

/**
 * A two-handle range slider. Its pair is reported 200 ms after the handles last moved, or at once
 * after `setValue` with the immediate flag and after `resetValue`. The widget's events are handled
 * outside Angular's change checking; only the report goes back in.
 */
@Component({
  selector: 'app-range-slider',
  template: '',
  styleUrl: './range-slider.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  hostDirectives: [TapDelayDirective],
  host: { class: 'range-slider', '(click)': 'stopClick($event)' },
})
export class RangeSliderComponent implements OnInit, OnDestroy {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly zone = inject(NgZone);

  /** Read once, when the slider is created. */
  readonly options = input.required<RangeSliderOptions>();
  readonly emitValue = output<[string, string]>();

  private slider?: API;
  /**
   * Used up by the first update that sees it; a further update goes through the delay again.
   */
  private immediate = false;
  private pending?: ReturnType<typeof setTimeout>;
  /**
   * Tooltip lookups kept by handle, index 0 for the lower and 1 for the upper, so the page is not
   * searched on each movement.
   */
  private parts: (HandleParts | undefined)[] = [];

  ngOnInit(): void {
    const options = this.options();
    this.zone.runOutsideAngular(() => {
      // `start` is copied so the widget gets an array of its own, and `behaviour` is passed only
      // when given, which leaves the library's default in force otherwise.
      this.slider = noUiSlider.create(this.element, {
        start: [...options.start],
        step: options.step,
        range: { min: options.range.min, max: options.range.max },
        connect: options.connect,
        format: options.format,
        ...(options.behaviour ? { behaviour: options.behaviour } : {}),
      });
      // noUiSlider fires `update` as soon as a listener is bound, which fills the tooltips and
      // schedules the first report without any movement.
      this.slider.on('update', (values) => this.onUpdate(values));
    });
  }

  ngOnDestroy(): void {
    // A report still waiting must not fire later, because an Angular output throws when it emits
    // after its component is destroyed.
    clearTimeout(this.pending);
    this.slider?.off('update');
    this.slider?.destroy();
    this.slider = undefined;
    this.parts = [];
  }

  /** Back to the start pair, reported at once. */
  resetValue(): void {
    // Set before `reset`, since the widget calls `onUpdate` synchronously from inside it.
    this.immediate = true;
    const slider = this.slider;
    if (slider) this.zone.runOutsideAngular(() => slider.reset());
  }

  setValue(pair: SliderPair | readonly (string | number)[], immediate: boolean): void {
    this.immediate = immediate;
    const slider = this.slider;
    // Only the first two values are used, as the lower and the upper end.
    if (slider) this.zone.runOutsideAngular(() => slider.set([pair[0], pair[1]]));
  }

  protected stopClick(event: Event): void {
    event.stopPropagation();
    event.preventDefault();
  }

  private onUpdate(values: (string | number)[]): void {
    // These are the formatted texts, which the tooltips show as they are. The report gets them
    // through `parse`, or unchanged when the options have none.
    const texts: [string, string] = [String(values[0]), String(values[1])];
    this.writeTooltips(texts);
    const parse = this.options().parse;
    const pair = parse ? parse(texts) : texts;
    // Cancels the earlier report in both branches, so an immediate report is not followed by an
    // outdated pair. With moves to 100, 200 and 300 inside the delay, only the pair with 300 is
    // emitted.
    clearTimeout(this.pending);
    if (this.immediate) {
      this.immediate = false;
      // The handler runs outside Angular's zone; going back in lets change detection see what the
      // listener does.
      this.zone.run(() => this.emitValue.emit(pair));
    } else {
      this.pending = setTimeout(() => this.zone.run(() => this.emitValue.emit(pair)), SLIDER_REPORT_DELAY_MS);
    }
  }

  private writeTooltips(texts: [string, string]): void {
    (['lower', 'upper'] as const).forEach((end, index) => {
      // A handle that was not found is stored as undefined, so it is looked up again on the next
      // update.
      const parts = this.parts[index] ?? this.findParts(end);
      this.parts[index] = parts;
      if (parts) parts.tooltip.textContent = texts[index];
    });
  }

  private findParts(end: 'lower' | 'upper'): HandleParts | undefined {
    const handle = this.element.querySelector<HTMLElement>(`.noUi-handle-${end}`);
    if (!handle) return undefined;
    let tooltip = handle.querySelector<HTMLElement>('.noUi-tooltip');
    // Reuses a tooltip already in the handle and otherwise adds one, so the slider's options need
    // not ask for tooltips.
    if (!tooltip) {
      tooltip = document.createElement('div');
      tooltip.className = 'noUi-tooltip';
      handle.appendChild(tooltip);
    }
    return { handle, tooltip };
  }
}
