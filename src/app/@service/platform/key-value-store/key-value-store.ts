/**
 * The device's key-value store. Values travel as JSON; a key that was never written reads as
 * null, and text that is not JSON reads back as that text.
 */
export abstract class KeyValueStore {
  abstract get(key: string): Promise<unknown>;
  abstract set(key: string, value: unknown): Promise<void>;
}
