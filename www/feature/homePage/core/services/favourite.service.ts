import { Injectable } from '@angular/core';

/**
 * Kept as a provided service for the older favourites feature. Its one call went to the back
 * office's admin path with the buyer's token; buyers' pages never send admin calls, so it has none.
 */
@Injectable({ providedIn: 'root' })
export class FavouriteService {}
