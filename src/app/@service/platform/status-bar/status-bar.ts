/**
 * The status-bar contract; as a class it can also be an injection token.
 */
export abstract class StatusBarBridge {
  abstract styleDefault(): Promise<void>;
  abstract setBackgroundColor(hexColor: string): Promise<void>;
}
