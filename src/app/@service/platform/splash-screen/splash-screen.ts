/**
 * An abstract class, not an interface, so it exists at runtime and can be an injection token.
 */
export abstract class SplashScreenBridge {
  abstract hide(): Promise<void>;
}
