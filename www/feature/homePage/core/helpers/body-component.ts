import { ApplicationRef, type ComponentRef, EnvironmentInjector, type Type, createComponent } from '@angular/core';

/** A component made from code and laid at the end of the document body. */
export interface BodyComponent<T> {
  readonly ref: ComponentRef<T>;
  /** Detaches it from change detection, takes it out of the document and destroys it; once only. */
  remove(): void;
}

/**
 * Makes a component outside any template, attaches it to the application's change detection so that
 * it renders and updates like any other, and appends its element at the end of the document body.
 */
export function appendToBody<T>(
  type: Type<T>,
  appRef: ApplicationRef,
  environmentInjector: EnvironmentInjector,
): BodyComponent<T> {
  const ref = createComponent(type, { environmentInjector });
  appRef.attachView(ref.hostView);
  document.body.appendChild(ref.location.nativeElement as HTMLElement);
  let removed = false;
  return {
    ref,
    remove: () => {
      if (removed) return;
      removed = true;
      appRef.detachView(ref.hostView);
      (ref.location.nativeElement as HTMLElement).remove();
      ref.destroy();
    },
  };
}
