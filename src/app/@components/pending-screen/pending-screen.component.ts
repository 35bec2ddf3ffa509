import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

/** Stands in for a screen of an area that is not built yet; shows the area's title. */
@Component({
  selector: 'skiv-pending-screen',
  templateUrl: './pending-screen.component.html',
  standalone: false,
})
export class PendingScreenComponent {
  protected readonly title: string = inject(ActivatedRoute).snapshot.data['title'] ?? '';
}
