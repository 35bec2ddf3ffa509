import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { KespCommonModule } from '@kesp/kesp-common.module';
import { SkivPipesModule } from '@pipes/skiv-pipes.module';
import { ApiServicesModule } from '@service/api-services.module';
import { OruPagedListComponent } from './oru-paged-list/oru-paged-list.component';
import { SkivBusyLabelComponent } from './skiv-busy-label/skiv-busy-label.component';
import { SkivModalToolbarComponent } from './skiv-modal-toolbar/skiv-modal-toolbar.component';
import { OrderArrivedModalComponent } from './order-arrived-modal/order-arrived-modal.component';
import { ResetPasswordModalComponent } from './reset-password-modal/reset-password-modal.component';
import { SkivDebuggerModalComponent } from './skiv-debugger/skiv-debugger-modal/skiv-debugger-modal.component';
import { SkivPositionLogModalComponent } from './skiv-debugger/skiv-position-log-modal/skiv-position-log-modal.component';
import { SkivMapNavigateComponent } from './skiv-map-navigate/skiv-map-navigate.component';
import { SkivOrderCountdownComponent } from './skiv-order-components/skiv-order-countdown/skiv-order-countdown.component';
import { SkivOrderDetailComponent } from './skiv-order-components/skiv-order-detail/skiv-order-detail.component';
import { SkivOrderItemComponent } from './skiv-order-components/skiv-order-item/skiv-order-item.component';
import { SkivOrderProductDetailItemComponent } from './skiv-order-product-detail-item/skiv-order-product-detail-item.component';
import { SkivSimpleArticleModalComponent } from './skiv-simple-article-modal/skiv-simple-article-modal.component';
import { SkivSimpleCardItemComponent } from './skiv-simple-card-item/skiv-simple-card-item.component';
import { OruStatusTabBarComponent } from './oru-status-tab-bar/oru-status-tab-bar.component';
import { WeuiArticleDetailComponent } from './weui-article-detail/weui-article-detail.component';
import { WeuiArticleItemComponent } from './weui-article-item/weui-article-item.component';
import { WeuiCellsMenusComponent } from './weui-cells-menus/weui-cells-menus.component';
import { WeuiEmptyIconComponent } from './weui-empty-icon/weui-empty-icon.component';
import { WeuiGridInPanelComponent } from './weui-grid-in-panel/weui-grid-in-panel.component';
import { WeuiListEmptyComponent } from './weui-list-empty/weui-list-empty.component';
import { WeuiTabItemPopoverComponent } from './weui-tab-item-popover/weui-tab-item-popover.component';
import { WeuiVerifyCodeComponent } from './weui-verify-code/weui-verify-code.component';

// In the order of the shared widgets' table.
const WIDGETS = [
  WeuiGridInPanelComponent,
  WeuiCellsMenusComponent,
  WeuiEmptyIconComponent,
  WeuiListEmptyComponent,
  WeuiTabItemPopoverComponent,
  WeuiVerifyCodeComponent,
  WeuiArticleItemComponent,
  WeuiArticleDetailComponent,
  SkivOrderItemComponent,
  SkivOrderDetailComponent,
  SkivOrderProductDetailItemComponent,
  SkivSimpleCardItemComponent,
  SkivMapNavigateComponent,
  SkivSimpleArticleModalComponent,
  OruPagedListComponent,
  SkivBusyLabelComponent,
  SkivModalToolbarComponent,
  OruStatusTabBarComponent,
];

/**
 * The app's shared widgets. The order converters serve these widgets only and are not passed on;
 * the plain ApiServicesModule registers nothing, so the widgets use the app-wide API services.
 */
@NgModule({
  // The modals that their openers create by class are declared, not exported; so is the order
  // card's countdown, a part of the card alone.
  declarations: [
    OrderArrivedModalComponent,
    ResetPasswordModalComponent,
    SkivDebuggerModalComponent,
    SkivPositionLogModalComponent,
    SkivOrderCountdownComponent,
    ...WIDGETS,
  ],
  imports: [
    IonicModule,
    CommonModule,
    FormsModule,
    ReactiveFormsModule,
    KespCommonModule,
    SkivPipesModule,
    ApiServicesModule,
  ],
  exports: WIDGETS,
})
export class SkivCommonComponentsModule {}
