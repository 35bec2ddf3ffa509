import { NgModule } from '@angular/core';
import { PreloadAllModules, RouterModule, Routes } from '@angular/router';
import { riderLoginGuard, riderResolver } from '@service/account-route.guards';

const routes: Routes = [
  { path: '', redirectTo: 'home/orders', pathMatch: 'full' },
  {
    path: 'auth',
    loadChildren: () =>
      import('./authorization/authorization.module').then((m) => m.AuthorizationModule),
  },
  {
    path: 'home',
    canActivate: [riderLoginGuard],
    resolve: { user: riderResolver },
    // The screens open once the resolver has delivered; its result is in the route's data under
    // `user`.
    loadChildren: () => import('./home/home.module').then((m) => m.HomePageModule),
  },
  {
    path: 'profile',
    canActivate: [riderLoginGuard],
    resolve: { user: riderResolver },
    loadChildren: () => import('./profile/profile.module').then((m) => m.ProfileModule),
  },
  {
    path: 'wallet',
    canActivate: [riderLoginGuard],
    loadChildren: () => import('./wallet/wallet.module').then((m) => m.WalletModule),
  },
  {
    path: 'map-order',
    canActivate: [riderLoginGuard],
    loadChildren: () => import('./map-order/map-order.module').then((m) => m.MapOrderModule),
  },
  {
    path: 'school',
    loadChildren: () => import('./school/school.module').then((m) => m.SchoolModule),
  },
  {
    path: 'equipment-shop',
    canActivate: [riderLoginGuard],
    loadChildren: () =>
      import('./equipment-shop/equipment-shop.module').then((m) => m.EquipmentShopModule),
  },
  {
    path: 'customer-service',
    loadChildren: () =>
      import('./customer-service/customer-service.module').then((m) => m.CustomerServiceModule),
  },
  {
    path: 'reward-event',
    canActivate: [riderLoginGuard],
    loadChildren: () =>
      import('./reward-event/reward-event.module').then((m) => m.RewardEventModule),
  },
  {
    path: 'invite-event',
    canActivate: [riderLoginGuard],
    loadChildren: () =>
      import('./invite-event/invite-event.module').then((m) => m.InviteEventModule),
  },
  // A path no screen has (a link in server text, an old address) lands on the order pool.
  { path: '**', redirectTo: 'home/orders' },
];

/**
 * Preloading fetches the lazy modules in the background after the first navigation. `canActivate`
 * does not hold it back, so guarded modules are fetched for signed-out riders too.
 */
@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: PreloadAllModules })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
