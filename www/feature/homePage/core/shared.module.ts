import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';

import { provideLazyImageErrorHooks } from './lazy-img/lazy-image-hooks';
import { LazyImgComponent } from './lazy-img/lazy-img.component';

/**
 * What the feature modules share: the common and template-forms modules, the lazy image and the
 * translation pipe, with the store's error hooks as the lazy image's error handling.
 */
@NgModule({
  imports: [CommonModule, FormsModule, LazyImgComponent, TranslatePipe],
  exports: [CommonModule, FormsModule],
  providers: [provideLazyImageErrorHooks()],
})
export class SharedModule {}
