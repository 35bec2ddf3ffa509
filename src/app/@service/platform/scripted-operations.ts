/**
 * The outcome of one scripted call: fulfilled or rejected with a value, or rejected with an
 * `Error` of that message. Plain data, so a browser test can send it into the page.
 */
export type ScriptedOutcome = { fulfil?: unknown } | { reject: unknown } | { throw: string };

/** One call of a test form, with a copy of its argument as it was then. */
export interface ScriptedCall {
  operation: string;
  argument: unknown;
}

/**
 * The calls of a test form's operations: each answers with the outcome scripted for its next
 * call, or with its own fallback when none is, and every call is recorded.
 */
export class ScriptedOperations<Operation extends string> {
  readonly calls: ScriptedCall[] = [];
  private readonly queued = new Map<Operation, ScriptedOutcome[]>();

  /** Queues the outcome of the next unscripted call of `operation`. */
  next(operation: Operation, outcome: ScriptedOutcome): void {
    const queue = this.queued.get(operation) ?? [];
    queue.push(outcome);
    this.queued.set(operation, queue);
  }

  run<T>(operation: Operation, argument: unknown, fallback: T): Promise<T> {
    this.calls.push({ operation, argument: structuredClone(argument) });
    const outcome = this.queued.get(operation)?.shift();
    if (outcome && 'throw' in outcome) return Promise.reject(new Error(outcome.throw));
    if (outcome && 'reject' in outcome) return Promise.reject(outcome.reject);
    return Promise.resolve(outcome && 'fulfil' in outcome ? (outcome.fulfil as T) : fallback);
  }
}
