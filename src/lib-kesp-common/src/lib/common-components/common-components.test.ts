/*
 * Checks the loading line, the timeline and the badge through small host components, since the
 * widgets are reached by importing CommonComponentsModule and using their tags in a template.
 * `create` builds a host, sets its inputs and renders it; the tests then read the resulting DOM.
 * Later changes go through setInput followed by detectChanges, as nothing is redrawn before that.
 */
import { Component, Input, importProvidersFrom } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { loadingLines } from '@testing/widget-drivers';
import { CommonComponentsModule } from './common-components.module';
import { TimeLineItemModel } from './ionic-time-line/time-line-item.model';

/**
 * The order of the two loaders matters: loadingLines returns them by position, so index 0 is the
 * one on its own defaults and index 1 the one with all inputs bound.
 */
@Component({
  selector: 'test-loading-host',
  imports: [CommonComponentsModule],
  template: `
    <weui-loading class="bare"></weui-loading>
    <weui-loading
      class="bound"
      [loadingText]="text"
      [loading]="loading"
      [isShow]="isShow"
    ></weui-loading>
  `,
})
class LoadingHostComponent {
  @Input() text = '我也是有底线的';
  @Input() loading = false;
  @Input() isShow = true;
}

@Component({
  selector: 'test-timeline-host',
  imports: [CommonComponentsModule],
  template: `<ion-timeline [title]="title" [list]="list"></ion-timeline>`,
})
class TimeLineHostComponent {
  @Input() title = '';
  @Input() list: TimeLineItemModel[] = [];
}

@Component({
  selector: 'test-badge-host',
  imports: [CommonComponentsModule],
  template: `<oru-ion-badge [value]="value" [max]="max" [color]="color"></oru-ion-badge>`,
})
class BadgeHostComponent {
  @Input() value = 0;
  @Input() max = 99;
  @Input() color = 'danger';
}

/**
 * The texts are fixed; only the two classes vary, as they are what the colour test compares.
 */
function entry(pointClass: string, rightBottomTextClass = ''): TimeLineItemModel {
  return {
    pointClass,
    leftTopText: '05-01',
    leftBottomText: '12:00',
    rightTopText: '已接单',
    rightBottomText: '骑手已接单',
    rightBottomTextClass,
  };
}

function create<T>(type: new () => T, inputs: Partial<T> = {}): ComponentFixture<T> {
  const fixture = TestBed.createComponent(type);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return fixture;
}

describe('library widgets', () => {
  beforeEach(() =>
    TestBed.configureTestingModule({ providers: [importProvidersFrom(IonicModule.forRoot())] }),
  );

  describe('weui-loading', () => {
    // The drivers read text and spinner; the line style is the kit's class, checked here alone.
    it('shows the spinner and "正在加载" with no inputs bound', () => {
      const host: HTMLElement = create(LoadingHostComponent).nativeElement;
      expect(loadingLines(host)[0]).toEqual({ text: '正在加载', spinning: true });
      expect(host.querySelector('.bare .weui-loadmore_line')).toBeNull();
    });

    it('draws the line style without a spinner when not loading', () => {
      const host: HTMLElement = create(LoadingHostComponent).nativeElement;
      expect(loadingLines(host)[1]).toEqual({ text: '我也是有底线的', spinning: false });
      expect(host.querySelector('.bound .weui-loadmore_line')).not.toBeNull();
    });

    // Both loading states are covered, because hiding must empty the element whichever of them it
    // was showing; the host tag itself stays.
    it.each([true, false])('is removed at once by isShow false (loading %s)', (loading) => {
      const fixture = create(LoadingHostComponent, { loading });
      fixture.componentRef.setInput('isShow', false);
      fixture.detectChanges();
      const bound: HTMLElement = fixture.nativeElement.querySelector('.bound');
      expect(bound.childElementCount).toBe(0);
      expect(bound.textContent?.trim()).toBe('');
    });
  });

  describe('ion-timeline', () => {
    // Gives undefined when there is no title element at all, so `heading: undefined` in the table
    // below means an absent heading, not an empty one.
    const titleOf = (f: ComponentFixture<TimeLineHostComponent>) =>
      f.nativeElement.querySelector('.timeline-title')?.textContent;
    const entries = (f: ComponentFixture<TimeLineHostComponent>): HTMLElement[] => [
      ...f.nativeElement.querySelectorAll('.timeline-entry'),
    ];

    it.each([
      { title: '', list: [], heading: undefined, count: 0 },
      { title: '配送记录', list: [], heading: '配送记录', count: 0 },
      { title: '', list: [entry('point-blue')], heading: undefined, count: 1 },
    ])('title "$title" with $count entries', ({ title, list, heading, count }) => {
      const fixture = create(TimeLineHostComponent, { title, list });
      expect(titleOf(fixture)).toBe(heading);
      expect(entries(fixture)).toHaveLength(count);
    });

    it('colours each dot by its class and the second line by its own class', () => {
      const fixture = create(TimeLineHostComponent, {
        list: [entry('point-red', 'ion-text-blue'), entry(''), entry('no-such-class')],
      });
      const [first, second, third] = entries(fixture);
      // The whole className is compared, so an extra or leftover class fails too. An empty class
      // leaves just the base one, and an unknown class is passed through unchanged.
      expect(first.querySelector('.timeline-point')?.className).toBe('timeline-point point-red');
      expect(first.querySelector('.timeline-sub span')?.className).toBe('ion-text-blue');
      expect(second.querySelector('.timeline-point')?.className).toBe('timeline-point');
      expect(second.querySelector('.timeline-sub span')?.className).toBe('');
      expect(third.querySelector('.timeline-point')?.className).toBe(
        'timeline-point no-such-class',
      );
      expect(first.textContent).toContain('05-01');
      expect(first.textContent).toContain('骑手已接单');
    });

    it('redraws when the list changes', () => {
      const fixture = create(TimeLineHostComponent, { list: [entry('point-red')] });
      // A new array is handed over because the timeline's signal input compares by reference;
      // pushing into the old array would not count as a change.
      fixture.componentRef.setInput('list', [entry('point-red'), entry('point-green')]);
      fixture.detectChanges();
      expect(entries(fixture)).toHaveLength(2);
    });
  });

  describe('oru-ion-badge', () => {
    const shown = (f: ComponentFixture<BadgeHostComponent>) =>
      f.nativeElement.querySelector('ion-badge')?.textContent ?? null;

    // The limit itself is still shown in full: 99 with max 99 is not above it and reads "99",
    // while 100 reads "99+". Zero renders no badge element, hence null.
    it.each([
      { value: 100, max: 99, text: '99+' },
      { value: 99, max: 99, text: '99' },
      { value: 0, max: 99, text: null },
      { value: 12, max: 9, text: '9+' },
    ])('$value with max $max shows $text', ({ value, max, text }) => {
      expect(shown(create(BadgeHostComponent, { value, max }))).toBe(text);
    });

    // The label is fixed at "5" by ngOnInit, so the later 500 does not turn it into "99+". The
    // colour is bound directly and therefore still changes.
    it('keeps the count it was set up with and follows its colour', () => {
      const fixture = create(BadgeHostComponent, { value: 5 });
      fixture.componentRef.setInput('value', 500);
      fixture.componentRef.setInput('color', 'secondary');
      fixture.detectChanges();
      expect(shown(fixture)).toBe('5');
      expect(fixture.nativeElement.querySelector('ion-badge').color).toBe('secondary');
    });
  });
});
