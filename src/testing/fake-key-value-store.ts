import { KeyValueStore } from '@service/platform/key-value-store/key-value-store';

/**
 * A device store in memory; `failing` makes every read and write reject. With `copies`, values
 * are copied in and out, as the real store's JSON text does; without, a test can check that the
 * very record was written.
 */
export class FakeKeyValueStore extends KeyValueStore {
  readonly values = new Map<string, unknown>();
  failing = false;

  constructor(private readonly options: { copies?: boolean } = {}) {
    super();
  }

  private copy(value: unknown): unknown {
    return this.options.copies ? structuredClone(value) : value;
  }

  readonly get = vi.fn(async (key: string): Promise<unknown> => {
    if (this.failing) throw new Error('storage unavailable');
    return this.values.has(key) ? this.copy(this.values.get(key)) : null;
  });

  readonly set = vi.fn(async (key: string, value: unknown): Promise<void> => {
    if (this.failing) throw new Error('storage unavailable');
    this.values.set(key, this.copy(value));
  });
}
