import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { SchoolApiService } from '@service/school-api.service';

/** The school article the list handed over, in full. */
@Component({
  selector: 'app-course-detail',
  templateUrl: './course-detail.component.html',
  standalone: false,
})
export class CourseDetailComponent {
  private readonly navCtrl = inject(NavController);

  protected readonly article = inject(SchoolApiService).selectedArticle;

  constructor() {
    // Reached without a tap on the list (a reload): the school takes its place.
    if (this.article === undefined) {
      void this.navCtrl.navigateRoot('/school', { replaceUrl: true });
    }
  }
}
