import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { UserDataModel } from '@model/user-data.model';

/**
 * The shell of the home area: an outlet and the resolved rider. No route shows it; the area's
 * empty path leads to the order pool.
 */
@Component({
  selector: 'app-home',
  templateUrl: './home.page.html',
  standalone: false,
})
export class HomePage {
  protected readonly user: UserDataModel | undefined = inject(ActivatedRoute).snapshot.data['user'];
}
