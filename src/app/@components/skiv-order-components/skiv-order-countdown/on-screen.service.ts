import { Injectable } from '@angular/core';

type OnScreenWatcher = (onScreen: boolean) => void;

/** One observer for the whole page, telling each watched element whether it is on screen. */
@Injectable({ providedIn: 'root' })
export class OnScreenService {
  private observer: IntersectionObserver | undefined;
  private readonly watchers = new Map<Element, OnScreenWatcher>();

  /** Calls `watcher` whenever `element` comes on screen or leaves it; gives the way out. */
  watch(element: Element, watcher: OnScreenWatcher): () => void {
    this.observer ??= new IntersectionObserver((entries) => {
      for (const entry of entries) this.watchers.get(entry.target)?.(entry.isIntersecting);
    });
    this.watchers.set(element, watcher);
    this.observer.observe(element);
    return () => {
      this.observer?.unobserve(element);
      this.watchers.delete(element);
    };
  }
}
