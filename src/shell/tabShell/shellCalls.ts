import { execute, type ShellCommand, type ShellParams } from '../bridge/NativeBridge';
import { attempt, fieldOf, quietly, withinTime } from './values';

/** A shell command whose answer is awaited; a failure or a missing answer within the wait rejects. */
export function ask(command: ShellCommand, params: ShellParams = {}): Promise<unknown> {
  return withinTime(attempt(() => execute(command, params)));
}

/** A command sent without waiting for its answer; its failure is nobody's concern. */
export function send(command: ShellCommand, params: ShellParams = {}): void {
  quietly(() => execute(command, params));
}

/** The value of one shell item (undefined when the shell holds none); rejects like `ask`. */
export function readItem(key: string): Promise<unknown> {
  return ask('getItem', { key }).then((answer) => fieldOf(answer, key));
}
