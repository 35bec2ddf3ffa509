import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule, Platform } from '@ionic/angular';
import { AccountApiService } from './@service/account-api.service';
import { DebuggerService } from './@service/debugger.service';
import { LocationTaskService } from './@service/location-task.service';
import { BackgroundModeBridge, SplashScreenBridge, StatusBarBridge } from './@service/platform';
import { WebSocketListenerService } from './@service/web-socket-listener.service';
import { AppComponent } from './app.component';

describe('AppComponent start-up', () => {
  function start() {
    const steps: string[] = [];
    const handlers = new Map<string, () => void>();
    let ready!: () => void;
    const record =
      (name: string) =>
      (...args: unknown[]) => {
        steps.push(args.length ? `${name} ${JSON.stringify(args)}` : name);
        return Promise.resolve();
      };
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot({ animated: false })],
      providers: [
        provideRouter([]),
        { provide: AccountApiService, useValue: { userData: undefined } },
        { provide: DebuggerService, useValue: { getFromStorage: record('debug switch') } },
        {
          provide: WebSocketListenerService,
          useFactory: () => (steps.push('listener created'), { start: record('listener start') }),
        },
        { provide: LocationTaskService, useValue: { start: record('location start') } },
        { provide: StatusBarBridge, useValue: { styleDefault: record('status bar') } },
        { provide: SplashScreenBridge, useValue: { hide: record('splash hidden') } },
        {
          provide: BackgroundModeBridge,
          useValue: {
            enable: record('background enabled'),
            setDefaults: record('background defaults'),
            configure: record('background notice'),
            disableWebViewOptimizations: record('web view optimisations off'),
            on: (event: string, handler: () => void) => handlers.set(event, handler),
          },
        },
      ],
    });
    vi.spyOn(TestBed.inject(Platform), 'ready').mockReturnValue(
      new Promise<string>((done) => (ready = () => done('dom'))),
    );
    TestBed.createComponent(AppComponent);
    return { steps, handlers, ready: () => ready() };
  }

  it('opens the listener at once and runs the ready steps in order only once the platform is ready', async () => {
    const { steps, handlers, ready } = start();
    expect(steps).toEqual(['listener created']);

    ready();
    await new Promise((done) => setTimeout(done));
    expect(steps).toEqual([
      'listener created',
      'status bar',
      'splash hidden',
      'background enabled',
      'debug switch',
      'background defaults [{"title":"正在定位","text":"持续定位中","resume":true,"hidden":false,"silent":false}]',
      'background notice [{"title":"正在定位","text":"持续定位中"}]',
      'location start',
      'listener start',
    ]);
    expect([...handlers.keys()]).toEqual(['activate', 'deactivate']);

    handlers.get('activate')!();
    expect(steps.at(-1)).toBe('web view optimisations off');
  });
});
