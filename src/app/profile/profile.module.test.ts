/*
 * Drives the real router into the profile module to check how the rider record reaches each route.
 * A small route table stands in for the app's own: a `profile` parent with guard and resolver that
 * loads the module lazily, plus a login target. Two tests navigate, one with a stored rider and
 * one without, and look at the screen that results. The third reads PROFILE_ROUTES directly,
 * without a router.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { IonicModule } from '@ionic/angular';
import { IonicCommonAlertService, ServerResponseHandlerService } from '@kesp/services';
import { FakeKeyValueStore } from '@testing/fake-key-value-store';
import { riderRecord } from '@testing/screen-test-kit';
import { AccountApiService } from '@service/account-api.service';
import { riderLoginGuard, riderResolver } from '@service/account-route.guards';
import { ApiServicesModule } from '@service/api-services.module';
import { KeyValueStore } from '@service/platform/key-value-store/key-value-store';
import { ProfileComponent } from './profile.component';
import { PROFILE_ROUTES } from './profile.module';

@Component({ template: 'login', standalone: true })
class LoginStandInComponent {}

async function setUp(stored?: unknown) {
  const store = new FakeKeyValueStore();
  // With no argument the store stays empty, which is the signed-out case. The store goes in
  // through `useValue`, so the services read this very instance.
  if (stored) store.values.set('user', stored);
  TestBed.configureTestingModule({
    imports: [IonicModule.forRoot({ animated: false }), ApiServicesModule.forRoot()],
    providers: [
      provideRouter([
        {
          path: 'profile',
          canActivate: [riderLoginGuard],
          resolve: { user: riderResolver },
          loadChildren: () => import('./profile.module').then((m) => m.ProfileModule),
        },
        { path: 'auth/login', component: LoginStandInComponent },
      ]),
      provideHttpClient(),
      provideHttpClientTesting(),
      ServerResponseHandlerService,
      IonicCommonAlertService,
      { provide: KeyValueStore, useValue: store },
    ],
  });
  const harness = await RouterTestingHarness.create();
  const router = TestBed.inject(Router);
  // A function rather than a value, because navigating replaces the router's snapshot. For
  // /profile it walks from the root through `profile` to the empty child.
  const deepest = () => {
    let route: ActivatedRouteSnapshot = router.routerState.snapshot.root;
    while (route.firstChild) route = route.firstChild;
    return route;
  };
  return { harness, router, deepest, account: TestBed.inject(AccountApiService) };
}

/**
 * Written out by hand instead of derived from the routes, so a renamed, dropped or reordered
 * screen fails the comparison. The empty home path is left out.
 */
const CHILDREN = [
  'level-status',
  'level-detail',
  'point-record-list',
  'point-detail',
  'point-rules',
  'achievement',
  'order-requirement',
  'car-info',
  'emergency-contacts',
  'verification-real-name',
  'verification-health',
  'ranking-list',
  'comment-list',
  'base-edit',
];

describe('profile routes', () => {
  it('open the home at /profile, which inherits the very record the service holds', async () => {
    const { harness, deepest, account } = await setUp(riderRecord());
    const screen = await harness.navigateByUrl('/profile');
    expect(screen).toBeInstanceOf(ProfileComponent);
    expect(deepest().routeConfig?.resolve).toBeUndefined();
    // `toBe` compares identity: an equal copy of the record would fail here.
    expect(deepest().data['user']).toBe(account.userData);
  });

  it('give every other child, in order, the resolver of the held record', () => {
    const [home, ...children] = PROFILE_ROUTES;
    expect(home).toMatchObject({ path: '', component: ProfileComponent });
    expect(home.resolve).toBeUndefined();
    expect(children.map((route) => route.path)).toEqual(CHILDREN);
    for (const route of children) expect(route.resolve).toEqual({ user: riderResolver });
  });

  it('send a rider with nothing stored to sign in, creating no profile screen', async () => {
    // The guard sits on the parent route, so a direct link to a child such as car-info is turned
    // away as well.
    const { harness, router } = await setUp();
    const screen = await harness.navigateByUrl('/profile/car-info');
    expect(router.url).toBe('/auth/login');
    expect(screen).toBeInstanceOf(LoginStandInComponent);
  });
});
