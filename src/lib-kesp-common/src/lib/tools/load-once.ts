/** A value made on first need, such as one from a library kept out of the start-up files. */
export interface LoadOnce<T> {
  /** The value, once it has loaded. */
  readonly current: T | undefined;
  /** Starts the load, or joins the one under way; after a failed load the next call tries again. */
  load(): Promise<T>;
}

export function loadOnce<T>(load: () => Promise<T>): LoadOnce<T> {
  let current: T | undefined;
  let pending: Promise<T> | undefined;
  return {
    get current() {
      return current;
    },
    load() {
      pending ??= load().then(
        (value) => (current = value),
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
  };
}
