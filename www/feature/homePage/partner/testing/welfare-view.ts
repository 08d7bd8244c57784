import type { TestRequest } from '@angular/common/http/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import type { Type } from '@angular/core';
import { DeferBlockBehavior, TestBed, type ComponentFixture } from '@angular/core/testing';
import { Router } from '@angular/router';
import { fireEvent, render } from '@testing-library/angular';
import type { MockInstance } from 'vitest';

import { ToastService } from '@core/services/toast.service';
import { nextRequest, settle } from '@testing/api-replies';
import { installFakeShell, type FakeShell } from '@testing/fake-shell';
import { TEST_BUILD, testProviders } from '@testing/test-providers';

import hk from '../../languageConfig/i18n/hk.json';
import zh from '../../languageConfig/i18n/zh.json';

export interface WelfareViewOptions {
  region?: 'zh' | 'hk';
  signedIn?: boolean;
  inputs?: Record<string, unknown>;
}

/** A welfare page or widget drawn for a test, with its requests answered by path. */
export interface WelfareView<T> {
  fixture: ComponentFixture<T>;
  http: HttpTestingController;
  shell: FakeShell;
  navigate: MockInstance<Router['navigate']>;
  toast: MockInstance<ToastService['show']>;
  /** The one request sent to the path (on "apiRoot"), once it is. */
  request(path: string): Promise<TestRequest>;
  /** Answers the one request to the path with a reply, or fails it; then lets the view settle. */
  answer(path: string, reply: object | 'fail'): Promise<TestRequest>;
  /** Requests to the path under way. */
  pending(path: string): TestRequest[];
  redraw(): Promise<void>;
  tap(element: Element): Promise<void>;
}

export async function renderWelfare<T>(component: Type<T>, options: WelfareViewOptions = {}): Promise<WelfareView<T>> {
  const region = options.region ?? 'zh';
  const shell = installFakeShell({ app: true });
  if (options.signedIn !== false) shell.store.set('token', 'tok');
  localStorage.setItem('regionType', region);
  shell.store.set('regionType', region);
  const { fixture } = await render(component, {
    deferBlockBehavior: DeferBlockBehavior.Playthrough,
    providers: testProviders({ build: true, shell, translations: { language: region, tables: { zh, hk } } }),
    inputs: options.inputs as never,
  });
  const http = TestBed.inject(HttpTestingController);
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const toast = vi.spyOn(TestBed.inject(ToastService), 'show').mockReturnValue(undefined as never);
  const redraw = async () => {
    await settle(40);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const urlOf = (path: string) => TEST_BUILD.apiRoot + path;
  const request = (path: string) => nextRequest(http, (r) => r.url === urlOf(path));
  return {
    fixture,
    http,
    shell,
    navigate,
    toast,
    request,
    async answer(path, reply) {
      const sent = await request(path);
      if (reply === 'fail') sent.error(new ProgressEvent('error'));
      else sent.flush(reply);
      await redraw();
      return sent;
    },
    pending: (path) => http.match((r) => r.url === urlOf(path)),
    redraw,
    async tap(element) {
      fireEvent.mouseUp(element);
      await redraw();
    },
  };
}

/** Types into a text field or one code box as a user does. */
export function type(field: Element, text: string): void {
  fireEvent.input(field, { target: { value: text } });
}

/** Types the digits into the code boxes of a view, one box each. */
export function typeCode(root: ParentNode, digits: string): void {
  const boxes = [...root.querySelectorAll<HTMLInputElement>('.welfare-code-box')];
  digits.split('').forEach((digit, index) => type(boxes[index], digit));
}

/** Empties the last filled code box, as backspace does. */
export function deleteLastDigit(root: ParentNode): void {
  const boxes = [...root.querySelectorAll<HTMLInputElement>('.welfare-code-box')].filter((box) => box.value);
  const last = boxes.at(-1);
  if (last) fireEvent.keyDown(last, { key: 'Backspace', keyCode: 8 });
}
