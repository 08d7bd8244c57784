import type { WriteCase } from '../write-matrix';

export const WRITES: WriteCase[] = [];
