// Every command the two front ends send the shell, with its fields and its answer. Secrets (login
// tokens, SMS codes, passwords) and identity numbers (an order's receiver, handed to customer service)
// are masked in the log's copy; the command itself gets them unchanged.
import type { ShellFaultKind } from '../bridge/protocol';

export type LogSource = 'web' | 'native';

export interface BridgeLogEntry {
  seq: number;
  at: number;
  from: LogSource;
  /** The shell page that sent a web command. */
  pageId?: number;
  service: string;
  action: string;
  /** Web: the message of `SharePlus.obtainData` ({type, …}), the first argument of other plug-ins, or a store operation's {key, value}. */
  message?: unknown;
  /** Web plug-ins: the whole argument list. */
  args?: unknown[];
  /** Native: the command's parameters, or a direct method's arguments. */
  params?: unknown;
  answer?: unknown;
  failed: boolean;
  /** Waiting for the user (a sheet) or for the back end; for good when a fault switch keeps it from answering. */
  pending: boolean;
  /** The shell fault switch that hit the command: it failed, never answered, or threw in the plug-in. */
  fault?: ShellFaultKind;
}

export type LogStart = Omit<BridgeLogEntry, 'seq' | 'at' | 'failed' | 'pending' | 'answer'>;

const SECRET_FIELD = /^(token|accessToken|smsCode|password|pwd|consigneeCardNo)$/i;
const SECRET_KEY = /token|password/i;
const MASK = '•••';
const MAX_DEPTH = 8;

/** A plain copy of a value for the log, with secret fields masked. */
export function logCopy(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== 'object') {
    return typeof value === 'function' ? '[function]' : value;
  }
  if (depth >= MAX_DEPTH) return '[…]';
  if (Array.isArray(value)) return value.map((item) => logCopy(item, depth + 1));
  const copy: Record<string, unknown> = {};
  for (const [field, item] of Object.entries(value as Record<string, unknown>)) {
    copy[field] = SECRET_FIELD.test(field) && item ? MASK : logCopy(item, depth + 1);
  }
  return copy;
}

/** The log's copy of a store operation: the value of a token-like key is masked. */
export function storeLogCopy(key: string, value: unknown): Record<string, unknown> {
  const record: Record<string, unknown> = { key };
  if (value !== undefined) record['value'] = SECRET_KEY.test(key) && value ? MASK : logCopy(value);
  return record;
}

const LIMIT = 2000;

export class BridgeLog {
  private readonly list: BridgeLogEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private seq = 0;

  start(fields: LogStart): BridgeLogEntry {
    const entry: BridgeLogEntry = {
      ...fields,
      message: fields.message === undefined ? undefined : logCopy(fields.message),
      args: fields.args === undefined ? undefined : (logCopy(fields.args) as unknown[]),
      params: fields.params === undefined ? undefined : logCopy(fields.params),
      seq: ++this.seq,
      at: Date.now(),
      failed: false,
      pending: true,
    };
    for (const key of ['message', 'args', 'params'] as const) if (entry[key] === undefined) delete entry[key];
    if (entry.pageId === undefined) delete entry.pageId;
    if (entry.fault === undefined) delete entry.fault;
    this.list.push(entry);
    if (this.list.length > LIMIT) this.list.splice(0, this.list.length - LIMIT);
    this.changed();
    return entry;
  }

  settle(entry: BridgeLogEntry, ok: boolean, answer: unknown): void {
    entry.pending = false;
    entry.failed = !ok;
    entry.answer = logCopy(answer);
    this.changed();
  }

  entries(): BridgeLogEntry[] {
    return this.list.map((entry) => ({ ...entry }));
  }

  clear(): void {
    this.list.length = 0;
    this.changed();
  }

  subscribe(listener: () => void): void {
    this.listeners.add(listener);
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}
