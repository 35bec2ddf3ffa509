/*
 * Registers the API services with the injector that imports the result of `forRoot()`. The module
 * class carries no providers of its own, so importing it bare registers nothing.
 */
import { ModuleWithProviders, NgModule } from '@angular/core';
import { AccountApiService } from './account-api.service';
import { ActiveEventApiService } from './active-event-api.service';
import { CommentApiService } from './comment-api.service';
import { DebuggerService } from './debugger.service';
import { EquipmentShopApiService } from './equipment-shop-api.service';
import { LevelApiService } from './level-api.service';
import { NoticeApiService } from './notice-api.service';
import { OrderApiService } from './order-api.service';
import { PointApiService } from './point-api.service';
import { SchoolApiService } from './school-api.service';
import { ProfilePageModelService } from './profile-page-model.service';
import { SettingApiService } from './setting-api.service';
import { SmsApiService } from './sms-api.service';
import { StatisticApiService } from './statistic-api.service';
import { VozodiControllerService } from './vozodi-controller.service';

@NgModule({})
export class ApiServicesModule {
  /** Used once by the root module: one app-wide instance of each API service. */
  static forRoot(): ModuleWithProviders<ApiServicesModule> {
    return {
      ngModule: ApiServicesModule,
      providers: [
        AccountApiService,
        OrderApiService,
        SettingApiService,
        EquipmentShopApiService,
        StatisticApiService,
        SmsApiService,
        ActiveEventApiService,
        DebuggerService,
        ProfilePageModelService,
        CommentApiService,
        LevelApiService,
        PointApiService,
        SchoolApiService,
        VozodiControllerService,
        NoticeApiService,
      ],
    };
  }
}
