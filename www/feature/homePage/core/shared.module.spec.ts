/*
 * Checks two sides of the shared module: which lazy-image hooks its own injector resolves, and
 * what a component that imports it gets from its exports.
 */
import { Component, EnvironmentInjector, createNgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { fireEvent, render, screen } from '@testing-library/angular';

import { testProviders } from '@testing/test-providers';

import { LAZY_IMAGE_HOOKS } from './lazy-img/lazy-image-hooks';
import { LazyImageErrorHooks } from './services/lazy-image-error-hooks.service';
import { SharedModule } from './shared.module';

/**
 * Neither CommonModule nor FormsModule is imported here, so `uppercase` and `ngModel` work only
 * through the re-exports of SharedModule.
 */
@Component({
  imports: [SharedModule],
  template: `<input aria-label="名字" [(ngModel)]="name" />
    <p>{{ name | uppercase }}</p>`,
})
class FormHost {
  name = 'vq';
}

describe('SharedModule', () => {
  it("gives its widgets the store's lazy-image error hooks, whatever the app provides", () => {
    const appHooks = { setErrorImage: vi.fn() };
    TestBed.configureTestingModule({
      providers: [...testProviders(), { provide: LAZY_IMAGE_HOOKS, useValue: appHooks }],
    });
    const parent = TestBed.inject(EnvironmentInjector);
    // The module's injector is a child of the app's, so its own provider for the token wins here
    // while the parent still returns `appHooks`.
    const shared = createNgModule(SharedModule, parent).injector;
    expect(parent.get(LAZY_IMAGE_HOOKS)).toBe(appHooks);
    expect(shared.get(LAZY_IMAGE_HOOKS)).toBe(shared.get(LazyImageErrorHooks));
  });

  it('hands on the common and template-forms modules', async () => {
    await render(FormHost, { providers: testProviders() });
    fireEvent.input(screen.getByRole('textbox', { name: '名字' }), { target: { value: 'lumen' } });
    // The typed text passes through `ngModel` into `name`; `findByText` retries until the pipe's
    // output has been drawn.
    expect(await screen.findByText('LUMEN')).toBeTruthy();
  });
});
