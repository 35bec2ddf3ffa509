/*
 * Serves the customer-service page as a child route: the empty path under wherever this module is
 * mounted shows the component, declared here because it isn't standalone.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { KespCommonModule } from '@kesp/kesp-common.module';
import { CustomerServiceComponent } from './customer-service.component';

const routes: Routes = [{ path: '', pathMatch: 'full', component: CustomerServiceComponent }];

@NgModule({
  declarations: [CustomerServiceComponent],
  imports: [IonicModule, KespCommonModule, RouterModule.forChild(routes)],
})
export class CustomerServiceModule {}
