import { ModuleWithProviders, NgModule } from '@angular/core';
import { OutcomeAudience } from '@kesp/tools/outcomes';
import { AccountApiService } from './account-api.service';
import { DebuggerService } from './debugger.service';
import { RiderSessionService } from './rider-session.service';
import { OrderApiService } from './order-api.service';
import { SettingApiService } from './setting-api.service';

@NgModule({})
export class ApiServicesModule {
  /**
   * Used once by the root module: one app-wide instance of each service that start-up uses. The
   * other API services are provided in root where they are declared, so that each ships with the
   * areas that use it.
   */
  static forRoot(): ModuleWithProviders<ApiServicesModule> {
    return {
      ngModule: ApiServicesModule,
      providers: [
        AccountApiService,
        OrderApiService,
        SettingApiService,
        DebuggerService,
        // Outcomes belong to the rider who started the action.
        { provide: OutcomeAudience, useExisting: RiderSessionService },
      ],
    };
  }
}
