/*
 * Declares the three order pipes and exports them to the modules that import this one.
 */
import { NgModule } from '@angular/core';
import { EquipmentShopOrderStatusConvertPipe } from './equipment-shop-order-status-convert.pipe';
import { OrderStatusConvertPipe } from './order-status-convert.pipe';
import { OrderTypeConvertPipe } from './order-type-convert.pipe';

/**
 * One list serves declarations and exports, so a pipe added here is both declared and usable
 * outside.
 */
const PIPES = [OrderTypeConvertPipe, OrderStatusConvertPipe, EquipmentShopOrderStatusConvertPipe];

/** The order converters, for the shared order widgets only. */
@NgModule({
  declarations: PIPES,
  exports: PIPES,
})
export class SkivPipesModule {}
