import { NgModule } from '@angular/core';
import { AgentControllerService } from './agent-controller.service';
import { ExpressControllerService } from './express-controller.service';
import { IonicCommonAlertService } from './ionic-common-alert.service';
import { KespCookieService } from './kesp-cookie.service';
import { ServerResponseHandlerService } from './server-response-handler.service';

// The HTTP client itself is provided once, by the root module, with its interceptor; a second
// one here would give each lazy area a client without the api-token header.
@NgModule({
  providers: [
    ServerResponseHandlerService,
    KespCookieService,
    AgentControllerService,
    ExpressControllerService,
    IonicCommonAlertService,
  ],
})
export class ServicesModule {}
