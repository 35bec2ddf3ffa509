import { TestBed } from '@angular/core/testing';
import { FakeKeyValueStore } from '@testing/fake-key-value-store';
import { DebuggerService } from './debugger.service';
import { KeyValueStore } from './platform/key-value-store/key-value-store';

function setUp() {
  const store = new FakeKeyValueStore();
  TestBed.configureTestingModule({
    providers: [DebuggerService, { provide: KeyValueStore, useValue: store }],
  });
  return { store, debuggerService: TestBed.inject(DebuggerService) };
}

describe('DebuggerService', () => {
  it.each<{ case: string; stored: unknown; expected: boolean }>([
    { case: 'nothing stored', stored: undefined, expected: false },
    { case: "''", stored: '', expected: false },
    { case: 'a text that is no record', stored: 'true', expected: false },
    { case: 'a stored record', stored: { isEnableDataInteractive: true }, expected: true },
  ])('getFromStorage with $case: switch $expected', async ({ stored, expected }) => {
    const { store, debuggerService } = setUp();
    // An undefined case leaves the key out altogether, which tests a missing entry rather than a
    // stored undefined.
    if (stored !== undefined) store.values.set('debuggerSetting', stored);
    await debuggerService.getFromStorage();
    expect(debuggerService.debugSetting).toEqual({ isEnableDataInteractive: expected });
  });

  it('a failed read completes and keeps the switch', async () => {
    const { store, debuggerService } = setUp();
    store.failing = true;
    // The service logs the failed read; the stub keeps that out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(debuggerService.getFromStorage()).resolves.toBeUndefined();
    expect(debuggerService.debugSetting).toEqual({ isEnableDataInteractive: false });
  });

  it('saveToStorage writes the current record under "debuggerSetting"', async () => {
    const { store, debuggerService } = setUp();
    debuggerService.debugSetting = { isEnableDataInteractive: true };
    debuggerService.saveToStorage();
    // `saveToStorage` returns nothing to await, so the test polls until the write has arrived.
    await vi.waitFor(() =>
      expect(store.values.get('debuggerSetting')).toEqual({ isEnableDataInteractive: true }),
    );
  });
});
