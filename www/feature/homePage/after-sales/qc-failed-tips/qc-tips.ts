/** The line of both notices on how the items are inspected before they ship. */
export const INSPECTION_LINE = 'Parvella团队联合合作认证机构中检集团提前对作品进行查验';

/** Lines after which a notice leaves a wider space (the third and the fifth). */
export const WIDE_AFTER: readonly number[] = [2, 4];
