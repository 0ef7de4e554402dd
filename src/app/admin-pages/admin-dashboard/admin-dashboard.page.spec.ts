/*
 * Checks the class name badgeClass builds from an unseen count and a text direction, with one
 * count on each side of the size limit.
 */
import { describe, expect, it } from 'vitest';
import { badgeClass } from './admin-dashboard.page';

describe('dashboard bell badge', () => {
  it.each([
    [3, false, 'notification-center-seen-icon-english'],
    [3, true, 'notification-center-seen-icon-arabic'],
    [120, false, 'notification-center-seen-icon-big-size-english'],
    [120, true, 'notification-center-seen-icon-big-size-arabic'],
  ])('%i unseen, right-to-left %s: %s', (count, rtl, cls) => {
    expect(badgeClass(count, rtl)).toBe(cls);
  });
});
