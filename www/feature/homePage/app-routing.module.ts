import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';

const placeholder = () =>
  import('@core/placeholder-page/placeholder-page.component').then((m) => m.PlaceholderPageComponent);

export const routes: Routes = [
  { path: '', redirectTo: 'home', pathMatch: 'full' },
  { path: 'home', loadComponent: placeholder },
  { path: 'logon', loadComponent: placeholder },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { useHash: true })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
