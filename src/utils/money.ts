// Amounts from order answers as the screens print them.

import { intText, realText } from './decode';
import { JsonNumber, type JsonValue } from './json';

type T = (key: string) => string;

/** The printed form of an amount as the answer sent it; an absent amount shows "0.00". */
export function amountText(v: JsonValue): string {
  if (v instanceof JsonNumber) return v.isInteger ? intText(v.value) : realText(v.value);
  return '0.00';
}

/** "QR" before the amount in English, after it otherwise. */
export function moneyText(t: T, locale: string, amount: string): string {
  return locale === 'en_US' ? `${t('QR')} ${amount}` : `${amount} ${t('QR')}`;
}
