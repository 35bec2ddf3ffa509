import { Injectable } from '@angular/core';

type OnScreenWatcher = (onScreen: boolean) => void;

/** One observer for the whole page, telling each watched element whether it is on screen. */
@Injectable({ providedIn: 'root' })
export class OnScreenService {
  private readonly watchers = new Map<Element, OnScreenWatcher>();
  // Made here, not in `watch`: its callback lives as long as the page and must hold no element.
  private readonly observer = new IntersectionObserver((entries) => {
    for (const entry of entries) this.watchers.get(entry.target)?.(entry.isIntersecting);
  });

  /** Calls `watcher` whenever `element` comes on screen or leaves it; gives the way out. */
  watch(element: Element, watcher: OnScreenWatcher): () => void {
    this.watchers.set(element, watcher);
    this.observer.observe(element);
    return () => {
      this.observer.unobserve(element);
      this.watchers.delete(element);
    };
  }
}
