import { LoadingErrorComponent } from '../loading-error/loading-error.component';

/**
 * The failure panel of the screen-width page frame, `app-common-loading-error`: the same component as
 * `app-loading-error` under its second selector, so the same texts, output and look, compiled once.
 */
export const CommonLoadingErrorComponent = LoadingErrorComponent;
export type CommonLoadingErrorComponent = LoadingErrorComponent;
