import { execute, type ShellAnswer, type ShellCommand, type ShellParams } from '../bridge/NativeBridge';
import { attempt, fieldOf, quietly, withinTime } from './values';

/** A shell command whose answer is awaited; a failure or a missing answer within the wait rejects. */
export function ask<C extends ShellCommand>(command: C, params: ShellParams<C>): Promise<ShellAnswer<C> | undefined> {
  return withinTime(attempt(() => execute<C>(command, params)));
}

/** A command sent without waiting for its answer; its failure is nobody's concern. */
export function send<C extends ShellCommand>(command: C, params: ShellParams<C>): void {
  quietly(() => execute<C>(command, params));
}

/** The value of one shell item (undefined when the shell holds none); rejects like `ask`. */
export function readItem(key: string): Promise<unknown> {
  return ask('getItem', { key }).then((answer) => fieldOf(answer, key));
}
