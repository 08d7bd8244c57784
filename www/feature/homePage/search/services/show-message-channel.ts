import { Subject, type Observable } from 'rxjs';

/**
 * A channel between two parts of the page that keeps no message: a message reaches only the
 * listeners present when it is sent. `clearMsg` sends the empty message (no value).
 */
export abstract class ShowMessageChannel<T> {
  private readonly messages = new Subject<T | undefined>();

  sendMsg(message: T): void {
    this.messages.next(message);
  }

  getMsg(): Observable<T | undefined> {
    return this.messages.asObservable();
  }

  clearMsg(): void {
    this.messages.next(undefined);
  }
}
