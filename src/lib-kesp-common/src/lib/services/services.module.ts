import { NgModule } from '@angular/core';
import { IonicCommonAlertService } from './ionic-common-alert.service';
import { ServerResponseHandlerService } from './server-response-handler.service';

// The HTTP client itself is provided once, by the root module, with its interceptor.
@NgModule({
  providers: [ServerResponseHandlerService, IonicCommonAlertService],
})
export class ServicesModule {}
