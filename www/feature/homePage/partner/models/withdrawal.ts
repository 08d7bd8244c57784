import { isRecord } from '@core/helpers/guards';

/** One withdrawal. */
export interface WithdrawalRecord {
  drawCashId?: string | number;
  /** Time of the application, shown as sent. */
  createdAt?: string;
  /** Time the money was credited, shown as sent; empty while the withdrawal is under way. */
  cashedAt?: string;
  /** 1 under way, 2 done; anything else shows no status. */
  status?: number;
  cashMoney?: number | string;
}

/** The `data` of a month's withdrawal page. */
export interface WithdrawalListResult {
  /** What may be withdrawn now: 0 unless the reply says a positive number. */
  totalCanCashMoney: number;
  /** The bound card as the back end shows it; empty when none is bound. */
  bankNo: string;
  list: WithdrawalRecord[];
}

/**
 * The withdrawable amount of a reply: anything but a positive number (absent, text that is no
 * number, zero or less) counts as nothing to withdraw, so no withdrawal asks for it.
 */
export function withdrawableOf(value: unknown): number {
  const amount =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(amount) && amount > 0 ? amount : 0;
}

/** The records of a page's `list`; null when the reply holds no list. */
export function withdrawalRecordsOf(data: unknown): WithdrawalRecord[] | null {
  if (!isRecord(data) || !Array.isArray(data['list'])) return null;
  return data['list'].filter(isRecord) as WithdrawalRecord[];
}

/** A reply's `data` read; null when it holds no list. */
export function withdrawalListOf(data: unknown): WithdrawalListResult | null {
  const list = withdrawalRecordsOf(data);
  if (!isRecord(data) || !list) return null;
  const bankNo = data['bankNo'];
  return {
    totalCanCashMoney: withdrawableOf(data['totalCanCashMoney']),
    bankNo: typeof bankNo === 'string' || typeof bankNo === 'number' ? String(bankNo) : '',
    list,
  };
}
