import { Injectable } from '@angular/core';
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);

/** Bounds of one local day, in the back office's UTC format. */
export interface DayBounds {
  start: string;
  end: string;
}

/** Date texts as the back office reads them: "YYYY-MM-DD HH:mm:ss" in UTC. */
@Injectable({ providedIn: 'root' })
export class TimeService {
  /** A moment written in the back office's format, in UTC. */
  dateTimeToOdooFormat(moment: Date | string | number): string {
    return dayjs(moment).utc().format('YYYY-MM-DD HH:mm:ss');
  }

  /** The current local day, week, month or year around `now`, from its first to its last second, in UTC. */
  unitBounds(unit: 'day' | 'week' | 'month' | 'year', now: Date = new Date()): DayBounds {
    const moment = dayjs(now);
    return { start: this.dateTimeToOdooFormat(moment.startOf(unit).toDate()), end: this.dateTimeToOdooFormat(moment.endOf(unit).toDate()) };
  }

  /** The local day before `now`. */
  yesterdayBounds(now: Date = new Date()): DayBounds {
    return this.unitBounds('day', dayjs(now).subtract(1, 'day').toDate());
  }

  /** The local day around `now`, from 00:00:00 to 23:59:59, each bound converted once to UTC. */
  todayBounds(now: Date = new Date()): DayBounds {
    const day = dayjs(now);
    return {
      start: this.dateTimeToOdooFormat(day.startOf('day').toDate()),
      end: this.dateTimeToOdooFormat(day.endOf('day').toDate()),
    };
  }
}
