import { Injectable } from '@angular/core';
import type { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';

/** Writes the URL of the route to the console and lets the navigation through. No route uses it. */
@Injectable({ providedIn: 'root' })
export class LoggingGuard {
  canActivate(_route: ActivatedRouteSnapshot, state: RouterStateSnapshot): boolean {
    console.log(state.url);
    return true;
  }
}
