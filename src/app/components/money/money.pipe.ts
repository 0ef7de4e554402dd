import { Pipe, PipeTransform } from '@angular/core';
import { CurrencyRecord, DEFAULT_DECIMALS, formatMoney } from '../../models/currency';

/** `amount | money: currency : decimals`, the one way screens draw an amount. */
@Pipe({ name: 'money' })
export class MoneyPipe implements PipeTransform {
  transform(value: unknown, currency?: Pick<CurrencyRecord, 'symbol' | 'position'>, decimals: number = DEFAULT_DECIMALS): string {
    return formatMoney(value, currency, decimals);
  }
}
