/*
 * Checks which name a screen reader gets for Ionic's back and menu buttons once `DirectiveModule`
 * is imported. The label is read from the inner button that Ionic draws in its shadow root, not
 * from the host element, so the real components have to render first.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { waitForUi } from '@testing/wait-for-ui';
import { DirectiveModule } from './directive.module';

/**
 * The second back button brings its own label, which must win over the default. `autoHide` is off
 * because the host has no menu, and Ionic would otherwise hide the menu button.
 */
@Component({
  selector: 'test-ionic-button-names-host',
  imports: [IonicModule, DirectiveModule],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button class="plain-back" defaultHref="/profile" text=""></ion-back-button>
          <ion-back-button
            class="own-back"
            defaultHref="/profile"
            aria-label="关闭"
          ></ion-back-button>
          <ion-menu-button class="plain-menu" [autoHide]="false"></ion-menu-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
  `,
})
class ButtonsHostComponent {}

describe('names of Ionic back and menu buttons', () => {
  it.each([
    { button: 'a back button', selector: '.plain-back', name: '返回' },
    { button: 'a back button with a label of its own', selector: '.own-back', name: '关闭' },
    { button: 'a menu button', selector: '.plain-menu', name: '菜单' },
  ])('$button is read out as $name', async ({ selector, name }) => {
    TestBed.configureTestingModule({ imports: [IonicModule.forRoot({ animated: false })] });
    const fixture = TestBed.createComponent(ButtonsHostComponent);
    fixture.detectChanges();
    const host = (fixture.nativeElement as HTMLElement).querySelector(selector)!;
    // Ionic hands the host's label to the button it draws inside.
    const label = await waitForUi(() => {
      const inner = host.shadowRoot?.querySelector('button');
      // Throwing makes the wait try again until the inner button exists.
      if (!inner) throw new Error('not drawn yet');
      return inner.getAttribute('aria-label');
    });
    expect(label).toBe(name);
  });
});
