import { TestBed } from '@angular/core/testing';
import { htmlCleaner } from '@kesp/pipes';
// Swiper's modules are imported with the set-up, so that loading them up front below is quick.
import 'swiper';
import 'swiper/modules';
import { WebSocket as NodeWebSocket } from 'ws';
import { swiperLibrary } from '@components/oru-slides/oru-slides.component';
import { apiTokenSigner } from '@service/auth-header.interceptor';
import { loadIonicElements } from '@testing/ionic-elements';

// zone.js does not patch the jsdom window that Vitest installs as globalThis; Ionic's start-up
// looks for the zone's saved listener methods.
const zoneWindow = window as unknown as Record<string, unknown>;
zoneWindow['__zone_symbol__addEventListener'] ??= window.addEventListener.bind(window);
zoneWindow['__zone_symbol__removeEventListener'] ??= window.removeEventListener.bind(window);

// Browser APIs that Ionic uses and jsdom lacks.
window.matchMedia ??= (query: string) =>
  ({
    matches: false,
    media: query,
    onchange: null,
    addListener: () => undefined,
    removeListener: () => undefined,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    dispatchEvent: () => false,
  }) as MediaQueryList;

class NoopObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}
globalThis.ResizeObserver ??= NoopObserver as unknown as typeof ResizeObserver;
globalThis.IntersectionObserver ??= NoopObserver as unknown as typeof IntersectionObserver;

// jsdom's own WebSocket never reports 'open' on Node 20; the ws client does.
globalThis.WebSocket = NodeWebSocket as unknown as typeof WebSocket;

// The libraries and Ionic elements that the app loads on first need are loaded here up front, so
// that tests render and send at once, as the app does after that first use. Tests of the first
// use hold it back. A worker loads them once, for all its test files: that one load of Ionic's
// code, all the workers at once, may take longer than a hook usually may on a busy machine.
const ONE_TIME_LOAD_MS = 30_000;
beforeAll(
  () =>
    Promise.all([
      htmlCleaner.load(),
      apiTokenSigner.load(),
      swiperLibrary.load(),
      loadIonicElements(),
    ]),
  ONE_TIME_LOAD_MS,
);

// Angular resets the test module after each test, in a hook that a failed hook before it skips;
// resetting before each test too keeps one failure from failing every later test of the file.
beforeEach(() => TestBed.resetTestingModule());

// Test files share a worker's page: nothing one file leaves in the page, the clock or a spied
// global (`console.log`) reaches the next.
afterAll(() => {
  document.body.replaceChildren();
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});
