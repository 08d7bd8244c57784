/*
 * Routes to the placeholder page as a parent and as a child, using the real router with hash
 * addresses, and inspects the frame it draws. The parent's outlet lies inside the frame's content,
 * so whatever child is routed to must appear within the parent's `app-page`.
 */
import { Location } from '@angular/common';
import { Component } from '@angular/core';
import { withHashLocation } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { TestBed } from '@angular/core/testing';
import { screen, within } from '@testing-library/dom';

import { testProviders } from '@testing/test-providers';

import { NativeBackLocation } from '../services/native-back-location';
import { PlaceholderPageComponent } from './placeholder-page.component';

/**
 * Takes the place of a finished child page, to show that a placeholder parent still displays its
 * routed child.
 */
@Component({ selector: 'app-built-child', template: '已建成的子页' })
class BuiltChildComponent {}

describe('PlaceholderPageComponent', () => {
  beforeEach(() => {
    // The Location provider comes after the shared ones because the last provider of a token wins.
    TestBed.configureTestingModule({
      providers: [
        ...testProviders({
          router: {
            routes: [
              {
                path: 'home',
                component: PlaceholderPageComponent,
                children: [
                  { path: 'index', component: PlaceholderPageComponent },
                  { path: 'my', component: BuiltChildComponent },
                ],
              },
            ],
            features: [withHashLocation()],
          },
          http: false,
          shell: { app: true },
        }),
        { provide: Location, useClass: NativeBackLocation },
      ],
    });
  });

  it('shows the page frame titled with the route path, saying the page is not built yet', async () => {
    const harness = await RouterTestingHarness.create('/home/my');
    const frame = harness.routeNativeElement!.querySelector('app-page') as HTMLElement;
    // The title is the path of the placeholder's own route, 'home', not the full address
    // '/home/my'.
    expect(within(frame).getAllByText('home')).toHaveLength(1);
    expect(within(frame).getByRole('status').textContent).toBe('页面建设中');
    expect(within(frame).getByRole('button', { name: '返回' })).toBeTruthy();
    expect(within(frame).getByText('已建成的子页')).toBeTruthy();
  });

  it('shows a child placeholder inside its parent', async () => {
    await RouterTestingHarness.create('/home/index');
    expect(screen.getByText('home')).toBeTruthy();
    expect(screen.getByText('index')).toBeTruthy();
    // Parent and child each draw their own notice, hence two.
    expect(screen.getAllByRole('status')).toHaveLength(2);
  });
});
