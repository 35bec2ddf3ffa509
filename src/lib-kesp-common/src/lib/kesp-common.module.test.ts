/*
 * Loads a feature module on demand, as a route does, and checks that a screen in it can use what
 * KespCommonModule exports. The route `area` leads through LazyAreaModule to AreaScreenComponent,
 * whose template runs the converters and a widget and whose injected fields hand the services to
 * the test. The test reads the rendered screen first, then opens an alert, which it looks up in
 * the whole document and not in the screen.
 */
import { provideHttpClient } from '@angular/common/http';
import { Component, NgModule, importProvidersFrom, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RouterModule, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { IonicModule } from '@ionic/angular';
import { KespCommonModule } from './kesp-common.module';
import { IonicCommonAlertService } from './services/ionic-common-alert.service';
import { ServerResponseHandlerService } from './services/server-response-handler.service';
import { waitForUi } from '@testing/wait-for-ui';
import { stillLines } from '@testing/widget-drivers';

@Component({
  selector: 'test-area-screen',
  imports: [KespCommonModule],
  template: `
    <img class="avatar" [src]="'' | preHostImage: { type: 'avatar', customUrl: fallback }" alt="" />
    <div class="notes" [innerHTML]="notes | keepHtml"></div>
    <span class="badge">{{ 120 | badgeCountConvertPipe: 99 }}</span>
    <span class="payout" [style.color]="2 | disbursementTypeConvert: { type: 'color' }">
      {{ 2 | disbursementTypeConvert: { type: 'text' } }}
    </span>
    @if ('["甲","乙"]' | serializeToJson; as names) {
      <span class="names">{{ names }}</span>
    }
    <weui-loading loadingText="我也是有底线的" [loading]="false"></weui-loading>
  `,
})
class AreaScreenComponent {
  readonly alerts = inject(IonicCommonAlertService);
  readonly handler = inject(ServerResponseHandlerService);
  protected readonly fallback = 'https://img.example.com/defaultheader.png';
  /**
   * Carries a style that must survive and a handler that must not; the image has no `alt`, so the
   * cleaner adds an empty one.
   */
  protected readonly notes = '<p style="color: red">易碎</p><img src="x" onerror="alert(1)">';
}

// A feature area as the app builds them: loaded on demand, importing the library.
@NgModule({
  imports: [
    KespCommonModule,
    RouterModule.forChild([{ path: '', component: AreaScreenComponent }]),
  ],
})
class LazyAreaModule {}

describe('a lazy area importing KespCommonModule', () => {
  beforeEach(() =>
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        importProvidersFrom(IonicModule.forRoot({ animated: false })),
        provideRouter([{ path: 'area', loadChildren: () => LazyAreaModule }]),
      ],
    }),
  );

  // An alert left open by a failed run would otherwise be found by the next query on the document.
  afterEach(() => document.querySelectorAll('ion-alert').forEach((alert) => alert.remove()));

  it('gets the converters, the widgets and the services', async () => {
    const harness = await RouterTestingHarness.create();
    // Passing the component type makes the navigation fail if the route shows anything else, and
    // returns the instance typed.
    const screen = await harness.navigateByUrl('/area', AreaScreenComponent);
    const view: HTMLElement = harness.routeNativeElement!;

    expect(view.querySelector('img.avatar')?.getAttribute('src')).toBe(
      'https://img.example.com/defaultheader.png',
    );
    // Read without waiting, so the HTML cleaner must be loaded before the test starts; until then
    // keepHtml renders nothing.
    expect(view.querySelector('.notes')?.innerHTML).toBe(
      '<p style="color: red">易碎</p><img src="x" alt="">',
    );
    // 120 is above the maximum of 99, so the maximum and a plus sign are shown.
    expect(view.querySelector('.badge')?.textContent).toBe('99+');
    expect(view.querySelector('.payout')?.textContent?.trim()).toBe('线下转账');
    expect((view.querySelector('.payout') as HTMLElement).style.color).toBe('blue');
    // The text was parsed into an array; interpolation turns that into its items joined by a
    // comma.
    expect(view.querySelector('.names')?.textContent).toBe('甲,乙');
    expect(stillLines(view)).toEqual(['我也是有底线的']);
    expect(screen.handler).toBeInstanceOf(ServerResponseHandlerService);

    const closed = vi.fn();
    screen.alerts.showSimpleAlert('提示', '第一行\n第二行', closed);
    // The alert element appears asynchronously, so the document is polled.
    await waitForUi(() =>
      expect(document.querySelector('ion-alert.ionic-common-alert')).not.toBeNull(),
    );
    const alert = document.querySelector('ion-alert.ionic-common-alert') as HTMLIonAlertElement;
    expect(alert.header).toBe('提示');
    expect(alert.backdropDismiss).toBe(false);
    // Ionic keeps `overlay-hidden` on an overlay until it is presented, so the click waits for the
    // class to go.
    await waitForUi(() => expect(alert.classList.contains('overlay-hidden')).toBe(false));
    (alert.querySelector('button.alert-button') as HTMLButtonElement).click();
    await waitForUi(() => expect(closed).toHaveBeenCalledTimes(1));
  });
});
