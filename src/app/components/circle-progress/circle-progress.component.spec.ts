/*
 * Mounts small host pages around the progress ring and reads the drawn SVG attributes and title.
 * One host relies on the token's default settings, the other runs with its own colour and no
 * animation. Rendering is synchronous, so the checks see the state before an animation frame has
 * run.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { CircleProgressComponent } from './circle-progress.component';
import { CIRCLE_PROGRESS_DEFAULTS, provideCircleProgress } from './circle-progress.options';

/**
 * Passes 40 and nothing else, so colours, sizes and animation all come from the defaults.
 */
@Component({ selector: 'page-without-settings', imports: [CircleProgressComponent], template: `<app-circle-progress [percent]="40"></app-circle-progress>` })
class PageWithoutSettings {}

@NgModule({ imports: [CircleProgressComponent], providers: [provideCircleProgress({ outerStrokeColor: '#000000', animation: false })] })
class PageModuleWithSettings {}

@Component({ selector: 'page-with-settings', imports: [PageModuleWithSettings, CircleProgressComponent], template: `<app-circle-progress [percent]="40"></app-circle-progress>` })
class PageWithSettings {}

/**
 * Providers are optional: leaving them out lets the options token fall back to its root factory.
 */
function render<T>(host: new () => T, providers: unknown[] = []) {
  TestBed.configureTestingModule({ imports: [host], providers: providers as never[] });
  const fixture = TestBed.createComponent(host);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

describe('circular progress', () => {
  it('a page that sets nothing gets the defaults', () => {
    const element = render(PageWithoutSettings);
    const outer = element.querySelector('circle.outer-stroke')!;
    expect(outer.getAttribute('r')).toBe('26');
    expect(outer.getAttribute('stroke')).toBe('#F2AA4CFF');
    expect(outer.getAttribute('stroke-width')).toBe('2');
    expect(element.querySelector('circle.inner-stroke')?.getAttribute('stroke-width')).toBe('1');
    expect(element.querySelector('text.subtitle')).toBeNull();
    // The setting is the bare string "2"; the component appends the unit.
    expect(element.querySelector('text.title')?.getAttribute('font-size')).toBe('2em');
    expect(CIRCLE_PROGRESS_DEFAULTS).toMatchObject({ percent: 0, animationDuration: 3000, startFromZero: true, space: -4, maxPercent: 1000, showUnits: false, subtitleColor: '#472771' });
  });

  it('animates from zero: the title starts at 0', () => {
    const element = render(PageWithoutSettings);
    // `shown` starts at 0 and changes only in an animation frame when animation is on, so the
    // title is still 0 although the target is 40.
    expect(element.querySelector('text.title')?.textContent?.trim()).toBe('0');
  });

  it('a module that sets its own look wins for its pages', () => {
    const element = render(PageWithSettings, [provideCircleProgress({ outerStrokeColor: '#000000', animation: false })]);
    expect(element.querySelector('circle.outer-stroke')?.getAttribute('stroke')).toBe('#000000');
    // With animation off, the effect writes the target directly, so 40 is there after the first
    // render. No "%" follows, because `showUnits` stays at its default.
    expect(element.querySelector('text.title')?.textContent?.trim()).toBe('40');
  });
});
