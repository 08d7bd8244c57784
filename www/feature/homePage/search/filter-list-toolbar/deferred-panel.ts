import {
  DestroyRef,
  Injector,
  PendingTasks,
  afterNextRender,
  effect,
  inject,
  untracked,
  type ComponentRef,
  type OutputEmitterRef,
  type Signal,
  type Type,
  type ViewContainerRef,
} from '@angular/core';

/** The outputs of a panel the toolbar listens to, each with its handler. */
export type PanelOutputs<T> = {
  [K in keyof T]?: T[K] extends OutputEmitterRef<infer V> ? (value: V) => void : never;
};

export interface DeferredPanelSetup<T> {
  /** Where the panel goes in the toolbar's template. */
  anchor: Signal<ViewContainerRef | undefined>;
  /** The panel's code, fetched once the page is idle, or at its first use if that comes sooner. */
  load: () => Promise<Type<T>>;
  /** The panel's inputs, read reactively: a change reaches a drawn panel. */
  inputs: () => Record<string, unknown>;
  outputs: PanelOutputs<T>;
}

const whenIdle: (run: () => void) => void = (run) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(run) : setTimeout(run, 0);

/**
 * A drop-down of the toolbar that is drawn only once it is first wanted, so that the list's first
 * view carries none of the panels; its code is fetched when the page is idle. A call that needs the
 * panel asks for it and runs as soon as it is drawn, which is at once when its code is in; calls
 * made meanwhile wait behind it, in order. A panel never drawn is closed and holds no choice, so what
 * only closes or resets it is passed over.
 *
 * Made in an injection context (a component's field): the panel lives in that component's view.
 */
export class DeferredPanel<T> {
  private readonly injector = inject(Injector);
  private readonly tasks = inject(PendingTasks);
  private readonly waiting: Array<(panel: T) => void> = [];
  private code: Promise<Type<T>> | undefined;
  private loaded: Type<T> | undefined;
  private asked = false;
  private drawn: ComponentRef<T> | undefined;
  /** The toolbar went away: code that comes in later draws nothing. */
  private gone = false;

  constructor(private readonly setup: DeferredPanelSetup<T>) {
    // Until the code is in, the page is not settled.
    afterNextRender(() => {
      const settled = this.tasks.add();
      whenIdle(() => void this.fetch().then(settled, settled));
    });
    inject(DestroyRef).onDestroy(() => {
      this.gone = true;
      this.waiting.length = 0;
    });
  }

  /** Runs the call on the panel, drawing the panel first when it is not there yet. */
  use(call: (panel: T) => void): void {
    if (this.drawn && this.waiting.length === 0) {
      call(this.drawn.instance);
      return;
    }
    this.waiting.push(call);
    if (this.asked) return;
    this.asked = true;
    if (this.loaded) {
      this.draw(this.loaded);
      return;
    }
    const settled = this.tasks.add();
    this.fetch()
      .then(
        (type) => this.draw(type),
        () => this.forget(),
      )
      .finally(settled);
  }

  /** Runs the call on a panel that is drawn or on its way; a panel never wanted is left as it is. */
  ifWanted(call: (panel: T) => void): void {
    if (this.asked) this.use(call);
  }

  /** Opening draws the panel; closing leaves one that was never drawn alone. */
  toggle(open: boolean, call: (panel: T) => void): void {
    if (open) this.use(call);
    else this.ifWanted(call);
  }

  private fetch(): Promise<Type<T>> {
    this.code ??= this.setup.load().then((type) => (this.loaded = type));
    return this.code;
  }

  private draw(type: Type<T>): void {
    const anchor = this.setup.anchor();
    if (!anchor || this.drawn || this.gone) return;
    const panel = anchor.createComponent(type);
    this.drawn = panel;
    const setInputs = () => {
      for (const [name, value] of Object.entries(this.setup.inputs())) panel.setInput(name, value);
    };
    untracked(setInputs);
    effect(setInputs, { injector: this.injector });
    for (const [name, handler] of Object.entries(this.setup.outputs)) {
      (panel.instance[name as keyof T] as OutputEmitterRef<unknown>).subscribe(handler as (value: unknown) => void);
    }
    panel.changeDetectorRef.detectChanges();
    while (this.waiting.length > 0) this.waiting.shift()?.(panel.instance);
  }

  /** The code could not be fetched: the panel stays undrawn, and a later use tries again. */
  private forget(): void {
    this.waiting.length = 0;
    this.asked = false;
    this.code = undefined;
  }
}
