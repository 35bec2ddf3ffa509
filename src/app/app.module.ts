import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';
import { KespCommonModule } from '@kesp/kesp-common.module';
import { SkivCommonComponentsModule } from './@components/skiv-common-components.module';
import { ApiServicesModule } from './@service/api-services.module';
import { AuthHeaderInterceptor } from './@service/auth-header.interceptor';
import { LocationTaskService } from './@service/location-task.service';
import { PLATFORM_PROVIDERS } from './@service/platform.providers';
import { WebSocketListenerService } from './@service/web-socket-listener.service';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';

@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    IonicModule.forRoot({ mode: 'ios', backButtonText: '', menuIcon: 'contact' }),
    KespCommonModule,
    SkivCommonComponentsModule,
    ApiServicesModule.forRoot(),
    AppRoutingModule,
  ],
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideHttpClient(withInterceptorsFromDi()),
    { provide: HTTP_INTERCEPTORS, useClass: AuthHeaderInterceptor, multi: true },
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    ...PLATFORM_PROVIDERS,
    LocationTaskService,
    WebSocketListenerService,
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
