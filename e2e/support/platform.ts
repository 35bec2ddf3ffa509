import { APIRequestContext, request } from '@playwright/test';
import { VerificationModel, createLoggedOutUser } from '../../src/app/@model/user-data.model';

export interface RecordedRequest {
  action: string;
  method: string;
  query: string;
  params: Record<string, string>;
  body?: unknown;
  parts?: Array<{ name: string; value?: string; filename?: string; size?: number }>;
  tokenError: string | null;
  at: number;
}

export interface RecordedFrame {
  text: string;
  message?: Record<string, unknown>;
  tokenError?: string | null;
  at: number;
}

export interface ScriptedReply {
  status?: number;
  body?: unknown;
  /** A body sent as plain text instead of JSON. */
  raw?: string;
  delayMs?: number;
  /** Keep the request waiting for ever. */
  noReply?: boolean;
  /** Break the connection without a reply. */
  destroy?: boolean;
  /** How many of the next requests get this reply (1 when not given). */
  times?: number;
  /**
   * The action's own handler answers, after `delayMs` or, with `held`, once `release` is called
   * (`status`, `body`, `raw` and `destroy` do not apply).
   */
  handled?: boolean;
  held?: boolean;
}

/**
 * A verification part as the stand-in gives a new rider: neither check submitted, no record ids.
 * Seed it (changed) with `seedRider({ verification: { ...newRiderVerification(), … } })`.
 */
export function newRiderVerification(): VerificationModel {
  return { ...createLoggedOutUser().verification, cardId: '-1', healthId: '-1' };
}

/** The tests' handle on the stand-in platform server's control interface. */
export class PlatformControl {
  private constructor(
    readonly url: string,
    private readonly http: APIRequestContext,
  ) {}

  static async connect(url: string): Promise<PlatformControl> {
    return new PlatformControl(url, await request.newContext({ baseURL: url }));
  }

  async dispose(): Promise<void> {
    await this.http.dispose();
  }

  reset(): Promise<unknown> {
    return this.post('reset', {});
  }

  seed(collection: string, records: unknown[], append = false): Promise<unknown> {
    return this.post('seed', { collection, records, append });
  }

  /** Changes fields of the seeded rider's record (the one `signedIn` stores) before a test. */
  async seedRider(changes: Record<string, unknown>): Promise<void> {
    const { riders } = await this.state<{ riders: Array<{ record: object }> }>();
    const [first, ...others] = riders;
    await this.seed('riders', [{ ...first, record: { ...first.record, ...changes } }, ...others]);
  }

  /** The next reply (or replies) of an action such as "Users-login". */
  script(action: string, reply: ScriptedReply): Promise<unknown> {
    return this.post('script', { action, ...reply });
  }

  /** Lets the held requests of an action go on to their handler's reply; the count released. */
  async release(action: string): Promise<number> {
    return ((await this.post('release', { action })) as { released: number }).released;
  }

  async push(frame: unknown): Promise<number> {
    return ((await this.post('push', { frame })) as { delivered: number }).delivered;
  }

  drop(): Promise<unknown> {
    return this.post('drop', {});
  }

  requests(action?: string): Promise<RecordedRequest[]> {
    return this.get(`requests${action ? `?action=${encodeURIComponent(action)}` : ''}`);
  }

  frames(): Promise<RecordedFrame[]> {
    return this.get('frames');
  }

  /** Counts of the received frames: all, position messages, their largest in points, bad tokens. */
  frameSummary(): Promise<{
    frames: number;
    positions: number;
    maxPoints: number;
    tokenErrors: number;
  }> {
    return this.get('frames?summary');
  }

  timeline(): Promise<Array<{ kind: 'ws-open' | 'http'; action?: string; at: number }>> {
    return this.get('timeline');
  }

  async openConnections(): Promise<number> {
    return ((await this.get('connections')) as { open: number }).open;
  }

  state<T = Record<string, unknown>>(): Promise<T> {
    return this.get('state');
  }

  private async post(command: string, data: unknown): Promise<unknown> {
    const reply = await this.http.post(`/__control/${command}`, { data });
    if (!reply.ok()) throw new Error(`control ${command}: ${reply.status()}`);
    return reply.json();
  }

  private async get<T>(command: string): Promise<T> {
    const reply = await this.http.get(`/__control/${command}`);
    if (!reply.ok()) throw new Error(`control ${command}: ${reply.status()}`);
    return (await reply.json()) as T;
  }
}
