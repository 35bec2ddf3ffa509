type BackHandler = (processNextHandler: () => void) => unknown;

/**
 * The device back as Ionic delivers it: every listener registers a handler with a priority, the
 * highest (the newest among equals) runs and may pass on to the next.
 */
export function pressDeviceBack(): void {
  const handlers: Array<{ priority: number; handler: BackHandler }> = [];
  const register = (priority: number, handler: BackHandler) => handlers.push({ priority, handler });
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
  const next = () => {
    const chosen = handlers.reduce<(typeof handlers)[number] | undefined>(
      (best, entry) => (!best || entry.priority >= best.priority ? entry : best),
      undefined,
    );
    if (!chosen) return;
    handlers.splice(handlers.indexOf(chosen), 1);
    void chosen.handler(next);
  };
  next();
}
