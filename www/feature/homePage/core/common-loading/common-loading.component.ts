import { LoadingComponent } from '../loading/loading.component';

/**
 * The spinner of the screen-width page frame, `app-common-loading`: the same component as
 * `app-loading` under its second selector, so the same inputs and look, compiled once.
 */
export const CommonLoadingComponent = LoadingComponent;
export type CommonLoadingComponent = LoadingComponent;
