/** A runner of one flow at a time: a call while a flow is under way returns at once. */
export function oneAtATime(): (flow: () => Promise<void>) => Promise<void> {
  let running = false;
  return async (flow) => {
    if (running) return;
    running = true;
    try {
      await flow();
    } finally {
      running = false;
    }
  };
}
