import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';

/**
 * The Ionic elements the screens and their overlays use. Ionic loads an element's code on the
 * element's first use; loading these up front spares every test that wait. An element missing
 * here still works, it just loads on first use.
 */
const SCREEN_ELEMENTS = [
  'ion-app',
  'ion-router-outlet',
  'ion-menu-toggle',
  'ion-menu-button',
  'ion-header',
  'ion-toolbar',
  'ion-title',
  'ion-buttons',
  'ion-button',
  'ion-back-button',
  'ion-footer',
  'ion-tab-bar',
  'ion-tab-button',
  'ion-icon',
  'ion-list',
  'ion-list-header',
  'ion-item',
  'ion-label',
  'ion-text',
  'ion-note',
  'ion-badge',
  'ion-chip',
  'ion-avatar',
  'ion-spinner',
  'ion-card',
  'ion-card-header',
  'ion-card-title',
  'ion-card-subtitle',
  'ion-card-content',
  'ion-grid',
  'ion-row',
  'ion-col',
  'ion-input',
  'ion-textarea',
  'ion-select',
  'ion-select-option',
  'ion-select-popover',
  'ion-toggle',
  'ion-checkbox',
  'ion-infinite-scroll',
  'ion-infinite-scroll-content',
  'ion-alert',
  'ion-action-sheet',
  'ion-loading',
  'ion-toast',
  'ion-modal',
  'ion-popover',
  'ion-backdrop',
  'ion-ripple-effect',
];

const LOADED = Symbol.for('rider/ionic-elements-loaded');

/**
 * Defines Ionic's elements as the app's `IonicModule` does and loads the code of the screens'
 * elements, once per test worker: the page and the loaded code are kept from file to file.
 */
export function loadIonicElements(): Promise<void> {
  const holder = globalThis as { [LOADED]?: Promise<void> };
  // A failed load is not kept: the next file of the worker tries again.
  return (holder[LOADED] ??= load().catch((error: unknown) => {
    delete holder[LOADED];
    throw error;
  }));
}

async function load(): Promise<void> {
  TestBed.configureTestingModule({ imports: [IonicModule.forRoot({ animated: false })] });
  await TestBed.inject(ApplicationInitStatus).donePromise;
  // Laid out as the app's shell is, so that none warns of a missing parent: a split pane with the
  // menu and the main content, which holds the other elements.
  const shell = document.createElement('ion-split-pane');
  const menu = shell.appendChild(document.createElement('ion-menu'));
  const content = shell.appendChild(document.createElement('ion-content'));
  content.id = 'ionic-elements-content';
  shell.setAttribute('content-id', content.id);
  menu.setAttribute('content-id', content.id);
  const elements = SCREEN_ELEMENTS.map((tag) => content.appendChild(document.createElement(tag)));
  document.body.appendChild(shell);
  await Promise.all(
    [shell, menu, content, ...elements].map((element) =>
      (element as { componentOnReady?: () => Promise<unknown> }).componentOnReady?.(),
    ),
  );
  shell.remove();
  TestBed.resetTestingModule();
}
