/*
 * Joins the school list and the article detail as two child routes of whichever path loads this
 * module. The list takes the bare path alone, and course-detail is the address the list navigates
 * to after a tap.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { KespCommonModule } from '@kesp/kesp-common.module';
import { SkivCommonComponentsModule } from '@components/skiv-common-components.module';
import { CourseDetailComponent } from './course-detail/course-detail.component';
import { SchoolComponent } from './school.component';

const routes: Routes = [
  { path: '', pathMatch: 'full', component: SchoolComponent },
  { path: 'course-detail', component: CourseDetailComponent },
];

@NgModule({
  declarations: [SchoolComponent, CourseDetailComponent],
  imports: [
    IonicModule,
    KespCommonModule,
    SkivCommonComponentsModule,
    RouterModule.forChild(routes),
  ],
})
export class SchoolModule {}
