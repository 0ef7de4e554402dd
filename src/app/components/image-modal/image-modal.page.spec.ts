/*
 * Checks the picture address as plain text, with the time passed in so results are fixed, and then
 * the component as it is really drawn.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { ImageModalPage, backOfficeImageUrl } from './image-modal.page';
import { ImageModalPageModule } from './image-modal.module';

describe('image modal', () => {
  // The title uses the first three values of a row; the fourth is the expected address. In the
  // first row the time 1700000000000 becomes the last path segment.
  it.each([
    ['vembra_modules.product', 7, 1700000000000, 'http://bo.test/web/image/vembra_modules.product/7/image/300x300/1700000000000'],
    ['vembra_modules.product_variant', 31, 5, 'http://bo.test/web/image/vembra_modules.product_variant/31/image/300x300/5'],
  ])('addresses the %s picture %i at time %i', (model, id, now, expected) => {
    expect(backOfficeImageUrl('http://bo.test', model, id, now)).toBe(expected);
  });

  // Model and id stay the same, so only the time, 1 against 2, can make the addresses differ.
  it('gives a new address at every opening', () => {
    const first = backOfficeImageUrl('http://bo.test', 'vembra_modules.product', 7, 1);
    expect(backOfficeImageUrl('http://bo.test', 'vembra_modules.product', 7, 2)).not.toBe(first);
  });

  it('shows one full-width picture from imgSrc and nothing else', () => {
    // The component is not standalone, so it comes in through its module.
    TestBed.configureTestingModule({ imports: [ImageModalPageModule] });
    const fixture = TestBed.createComponent(ImageModalPage);
    fixture.componentRef.setInput('imgSrc', 'http://bo.test/web/image/vembra_modules.product/7/image/300x300/1');
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const images = element.querySelectorAll('img');
    expect(images).toHaveLength(1);
    expect(images[0].getAttribute('src')).toBe('http://bo.test/web/image/vembra_modules.product/7/image/300x300/1');
    expect(element.textContent?.trim()).toBe('');
  });
});
