import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { SimpleArticleModel } from '@model/simple-article.model';

/** A modal showing one titled text; dismissed without a value. */
@Component({
  templateUrl: './skiv-simple-article-modal.component.html',
  styleUrl: './skiv-simple-article-modal.component.scss',
  standalone: false,
})
export class SkivSimpleArticleModalComponent {
  private readonly modalCtrl = inject(ModalController);

  /** The opening parameter. */
  @Input() data: SimpleArticleModel | undefined;

  close(): void {
    void this.modalCtrl.dismiss();
  }
}
