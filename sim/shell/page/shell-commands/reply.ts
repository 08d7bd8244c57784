// The answer forms every handler gives, and the handler tables' types, checked against the command map.
import type {
  ShellAnswer as NativeAnswer,
  ShellCommand,
  ShellParams as NativeParams,
} from '../../../../src/shell/bridge/ShellCommand';
import type { Acknowledged, ShellAnswer, ShellCommandType, ShellMessage } from '../../../../www/plugins/shell-commands';
import type { WebShellPage } from '../page-stack';

export type Reply = { ok: boolean; value: unknown };
export type Fields = Record<string, unknown>;
export type Success<T> = { ok: true; value: T };
type Refusal = { ok: false; value: { code: string; message: string } };
/** The reply to a command that answers `T` on success. */
export type ReplyOf<T> = Success<T> | Refusal;

export function ok(): Success<Acknowledged>;
export function ok<const T>(value: T): Success<T>;
export function ok(value: unknown = {}): Success<unknown> {
  return { ok: true, value };
}
export const fail = (code: string, message: string): Refusal => ({ ok: false, value: { code, message } });
export const cancelled = (): Refusal => fail('cancel', '用户取消');

export function fieldsOf(value: unknown): Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Fields) : {};
}

export function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** Web commands of the map that this shell does not answer: they fail as an unknown command does. */
export const UNANSWERED_WEB_COMMANDS = [] as const satisfies readonly ShellCommandType[];
type UnansweredWebCommand = (typeof UNANSWERED_WEB_COMMANDS)[number];

type WebHandler<K extends ShellCommandType> = (
  message: ShellMessage<K>,
  page: WebShellPage,
) => ReplyOf<ShellAnswer<K>> | Promise<ReplyOf<ShellAnswer<K>>>;

/** The web commands' table: one handler for each command of the map that the shell answers. */
export type WebHandlers = { [K in Exclude<ShellCommandType, UnansweredWebCommand>]: WebHandler<K> };

/** A handler as the dispatcher calls it: with the message as the page sent it, known by its `type` only. */
export type SentMessageHandler = (message: Fields, page: WebShellPage) => Reply | Promise<Reply>;

/** Every field name of a params record, of each form when there are several. */
type FieldNames<P> = P extends unknown ? keyof P : never;

/**
 * A native command's params as the bundle sent them: the command map names the fields, and what
 * they hold is unchecked until a handler reads it.
 */
export type SentParams<C extends ShellCommand> = { readonly [F in FieldNames<NativeParams<C>>]?: unknown };

export type NativeHandler<C extends ShellCommand> = (
  params: SentParams<C>,
) => ReplyOf<NativeAnswer<C>> | Promise<ReplyOf<NativeAnswer<C>>>;

/** The native commands' table: one handler for each command of the map. */
export type NativeHandlers = { [C in ShellCommand]: NativeHandler<C> };

/** A handler as the dispatcher calls it: with the params as the bundle sent them. */
export type SentParamsHandler = (params: Fields) => Reply | Promise<Reply>;
