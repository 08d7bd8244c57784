// The personal consultants a user can bind by their code, the sample users' consultants, and the
// accounts the back end will not delete yet.

export interface Consultant {
  /** The code the consultant gives out; users type it to bind them. */
  code: string;
  name: string;
}

export const CONSULTANTS: readonly Consultant[] = [
  { code: 'SP1024', name: '陈佳怡' },
  { code: 'SP2048', name: '王子轩' },
  { code: 'SP4096', name: '李若曦' },
];

/** The consultants of the sample users, by user id; the others start without one. */
export const SEED_CONSULTANTS: ReadonlyMap<number, string> = new Map([[100005, 'SP2048']]);

/** Sample accounts that cannot be deleted yet, with the reason the back end gives. */
export const DELETION_REFUSALS: ReadonlyMap<number, string> = new Map([[100002, '您有未完成的订单，暂时无法注销账号']]);
