import { Injectable } from '@angular/core';

/** The older product calls and their parsing into display records. */
@Injectable({ providedIn: 'root' })
export class ProductDetailService {}
