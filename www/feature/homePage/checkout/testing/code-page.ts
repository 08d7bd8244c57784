/*
 * Renders a given page component in a fake app shell and returns handles on its HTTP backend, its
 * toast and back spies, and helpers that act on it. `useCode` ends in `redraw`, so the work the
 * tap started has been given time to run and the view is updated when its promise resolves.
 */
import { Location } from '@angular/common';
import { HttpTestingController } from '@angular/common/http/testing';
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { fireEvent, render, screen } from '@testing-library/angular';

import { ToastService } from '@core/services/toast.service';
import { settle } from '@testing/api-replies';
import { installFakeShell } from '@testing/fake-shell';
import { testProviders } from '@testing/test-providers';

/** A discount code page opened with its route values, signed in, with the toast and the back step watched. */
export interface CodePageHarness {
  http: HttpTestingController;
  toast: ReturnType<typeof vi.fn>;
  back: ReturnType<typeof vi.fn>;
  /** Types the code in the field with this placeholder and taps "使用". */
  useCode(placeholder: string, text: string): Promise<void>;
  redraw(): Promise<void>;
}

export async function openCodePage(page: Type<unknown>, inputs: Record<string, unknown>): Promise<CodePageHarness> {
  const shell = installFakeShell({ app: true });
  // Stored before the render, so the page finds the token from its first read on.
  shell.store.set('token', 'tok');
  const { fixture } = await render(page, {
    providers: testProviders({ build: true, shell, translations: { tables: { zh: { discountCode: '优惠码' } } } }),
    inputs,
  });
  const redraw = async () => {
    await settle();
    // Runs after settling, so that state set by the settled work reaches the DOM.
    fixture.detectChanges();
  };
  // The spies go on after the render, so a toast shown during it is not recorded.
  return {
    http: TestBed.inject(HttpTestingController),
    toast: vi.spyOn(TestBed.inject(ToastService), 'show').mockReturnValue(undefined as never) as never,
    back: vi.spyOn(TestBed.inject(Location), 'back').mockReturnValue(undefined) as never,
    redraw,
    async useCode(placeholder, text) {
      fireEvent.input(screen.getByPlaceholderText(placeholder), { target: { value: text } });
      fireEvent.mouseUp(screen.getByRole('button', { name: '使用' }));
      await redraw();
    },
  };
}
