import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';
import { PipesModule } from '@kesp/pipes/pipes.module';
import { ServicesModule } from '@kesp/services/services.module';
import { ApiServicesModule } from '@service/api-services.module';
import { AuthHeaderInterceptor } from '@service/auth-header.interceptor';
import { LocationTaskService } from '@service/location-task.service';
import { PLATFORM_PROVIDERS } from '@service/platform.providers';
import { WebSocketListenerService } from '@service/web-socket-listener.service';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';

@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    IonicModule.forRoot({ mode: 'ios', backButtonText: '', menuIcon: 'contact' }),
    // Of the shared modules only the menu's pipes and the library's app-wide services: the widget
    // modules come with the feature modules that place them, so their code loads with those.
    PipesModule,
    ServicesModule,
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
