import { Locator, Page } from '@playwright/test';

export interface CalendarDay {
  year: number;
  month: number;
  day: number;
  /** "2027-01-02" */
  iso: string;
}

/** The page's date `daysOn` days after its today, on the page's clock and in its zone. */
export function pageDay(page: Page, daysOn = 0): Promise<CalendarDay> {
  return page.evaluate((on) => {
    const date = new Date();
    date.setDate(date.getDate() + on);
    const [year, month, day] = [date.getFullYear(), date.getMonth() + 1, date.getDate()];
    return { year, month, day, iso: `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}` };
  }, daysOn);
}

/** Taps `day` in a calendar that shows the month of `today`, turning to the next month first when `day` lies there. */
export async function tapCalendarDay(datetime: Locator, today: CalendarDay, day: CalendarDay): Promise<void> {
  if (day.month !== today.month) await datetime.locator('.calendar-next-prev ion-button').last().click();
  await datetime.locator(`.calendar-day[data-day="${day.day}"][data-month="${day.month}"][data-year="${day.year}"]`).click();
}
