// The partner programme's state of each signed-in user: the application status and the bank card
// bound for withdrawals. Kept beside the back end's state and dropped with it, so every reset and
// every test instance starts afresh from the seeds below.
import type { Backend } from './backend';
import { pictureUrl } from './pictures';
import type { BackendState } from './state';

/** 1 under review, 2 partner, 3 refused, 4 no application, 5 partner offered to reapply. */
export type PartnerStatus = 1 | 2 | 3 | 4 | 5;

/** A bound bank card, as the partner's info call answers it. */
export interface PartnerCard {
  imageUrl: { idCardUrlFront: string; idCardUrlBack: string };
  name: string;
  idCard: string;
  accountName: string;
  bankNo: string;
  bankName: string;
  bankSubName: string;
  countryCode: string;
  telephoneNum: string;
}

export interface PartnerApplication {
  applyReason: string;
  accountIds: string;
  contactWay: string;
  /** Milliseconds since 1970. */
  appliedAt: number;
}

export interface PartnerRecord {
  applyStatus: PartnerStatus;
  card: PartnerCard | null;
  /** The last application sent, when one was. */
  application: PartnerApplication | null;
}

const SEED_STATUS = new Map<number, PartnerStatus>([
  [100002, 2],
  [100003, 5],
  [100004, 3],
  [100005, 1],
]);

/** The card of the Hong Kong partner; the mainland partner 100002 has none bound. */
const SEED_CARDS = new Map<number, PartnerCard>([
  [
    100003,
    {
      imageUrl: {
        idCardUrlFront: pictureUrl('misc', 'id-card-100003-front'),
        idCardUrlBack: pictureUrl('misc', 'id-card-100003-back'),
      },
      name: '陳嘉欣',
      idCard: '110101199003071234',
      accountName: '陳嘉欣',
      bankNo: '6222 **** **** 4821',
      bankName: '维港商业银行',
      bankSubName: '铜锣湾支行',
      countryCode: '86',
      telephoneNum: '13800138003',
    },
  ],
]);

const states = new WeakMap<BackendState, Map<number, PartnerRecord>>();

/** The user's partner record, the seeded one on first use. */
export function partnerOf(backend: Backend, userId: number): PartnerRecord {
  let users = states.get(backend.state);
  if (!users) {
    users = new Map();
    states.set(backend.state, users);
  }
  let record = users.get(userId);
  if (!record) {
    const card = SEED_CARDS.get(userId);
    record = {
      applyStatus: SEED_STATUS.get(userId) ?? 4,
      card: card ? { ...card, imageUrl: { ...card.imageUrl } } : null,
      application: null,
    };
    users.set(userId, record);
  }
  return record;
}
