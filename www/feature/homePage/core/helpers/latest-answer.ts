/** The answer to a request that a newer request of the same channel has replaced. */
export class StaleAnswerError extends Error {
  override readonly name = 'StaleAnswerError';

  constructor(readonly channel: string) {
    super(`A newer request of "${channel}" was sent before this one was answered`);
  }
}

export function isStaleAnswer(error: unknown): error is StaleAnswerError {
  return error instanceof StaleAnswerError;
}

/**
 * Lets only the answer to the latest request of a channel through. Counts and aggregations are
 * asked again on every change of a filter and may be answered out of order; an answer (or failure)
 * of a request that has been replaced rejects with `StaleAnswerError` instead, so it can never
 * overwrite what the newer request brings. Callers treat it like any failed request.
 */
export class LatestAnswers {
  private readonly latest = new Map<string, number>();
  private issued = 0;

  /** Every request under way is answered as replaced: for an owner that goes away. */
  dropAll(): void {
    this.latest.clear();
  }

  /** The channel's request under way is answered as replaced, with no new one: its answer no longer applies. */
  drop(channel: string): void {
    this.latest.delete(channel);
  }

  /** As `track`, for a caller that only drops a replaced answer: that one resolves to nothing. */
  newest<T>(channel: string, start: (current: () => boolean) => Promise<T>): Promise<T | undefined> {
    return this.track(channel, start).catch((error: unknown) => {
      if (isStaleAnswer(error)) return undefined;
      throw error;
    });
  }

  /**
   * Starts a request of the channel; it replaces every earlier one of that channel. A request made of
   * several calls in turn can ask `current` between them, and stop once it has been replaced.
   */
  track<T>(channel: string, start: (current: () => boolean) => Promise<T>): Promise<T> {
    const ticket = ++this.issued;
    this.latest.set(channel, ticket);
    const current = () => this.latest.get(channel) === ticket;
    let started: Promise<T>;
    try {
      started = start(current);
    } catch (error) {
      started = Promise.reject(error);
    }
    return started.then(
      (answer) => {
        if (!current()) throw new StaleAnswerError(channel);
        return answer;
      },
      (error: unknown) => {
        throw current() ? error : new StaleAnswerError(channel);
      },
    );
  }
}
