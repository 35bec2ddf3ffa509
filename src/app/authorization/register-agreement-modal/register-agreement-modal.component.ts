import { Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { SimpleArticleModel } from '@model/simple-article.model';

/** The registration agreement: dismissed with true when accepted, false when declined. */
@Component({
  templateUrl: './register-agreement-modal.component.html',
  styleUrl: './register-agreement-modal.component.scss',
  standalone: false,
})
export class RegisterAgreementModalComponent {
  private readonly modalCtrl = inject(ModalController);

  /** The opening parameter; a reply without data leaves it unset. */
  @Input() data: SimpleArticleModel | undefined;

  protected answer(accepted: boolean): void {
    void this.modalCtrl.dismiss(accepted);
  }
}
