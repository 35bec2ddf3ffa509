export interface BackgroundNotice {
  title: string;
  text: string;
  resume?: boolean;
  hidden?: boolean;
  silent?: boolean;
}

export type BackgroundModeEvent = 'activate' | 'deactivate';

/** Keeps the app running in the background with a persistent notice. */
export abstract class BackgroundModeBridge {
  abstract enable(): void;
  abstract setDefaults(notice: BackgroundNotice): void;
  abstract configure(notice: BackgroundNotice): void;
  abstract disableWebViewOptimizations(): void;
  /** "activate" when the app enters the background, "deactivate" when it returns. */
  abstract on(event: BackgroundModeEvent, handler: () => void): void;
}
