import { formatNumber, registerLocaleData } from '@angular/common';
import localeEn from '@angular/common/locales/en';
import localeEs from '@angular/common/locales/es';
import { CouponSummary } from '../../core/model/coupon';
import { EPeriod } from '../../core/model/enums';
import { Product } from '../../core/model/product';

/** Longest description a catalog row shows whole. */
export const MAX_DESCRIPTION_LENGTH = 60;
/** Prices and amounts: no decimals needed, at most two. */
export const PRICE_FORMAT = '1.0-2';

let localesReady = false;
function ensureLocales(): void {
  if (localesReady) return;
  registerLocaleData(localeEs, 'es');
  registerLocaleData(localeEn, 'en');
  localesReady = true;
}

/** A price or amount with at most two decimals, in the interface language's number style. */
export function formatPrice(
  value: number | null | undefined,
  lang: string | null | undefined,
): string {
  ensureLocales();
  return formatNumber(Number(value ?? 0), lang === 'en' ? 'en' : 'es', PRICE_FORMAT);
}

/**
 * The text of an HTML fragment: tags dropped, character references decoded. The fragment goes
 * into a template, whose content is inert, so nothing in it loads or runs.
 */
export function stripHtml(doc: Document, html: string | null | undefined): string {
  if (html === null || html === undefined || html === '') return '';
  const template = doc.createElement('template');
  template.innerHTML = String(html);
  return template.content.textContent ?? '';
}

/** The text whole up to `max` characters, else its first `max - 2` followed by "...". */
export function shortDescription(text: string, max = MAX_DESCRIPTION_LENGTH): string {
  return text.length > max ? text.substring(0, max - 2) + '...' : text;
}

/** Every line break (CR LF, CR or LF) as "<br>". */
export function lineBreaksToBr(text: string | null | undefined): string {
  return String(text ?? '').replace(/\r\n|\r|\n/g, '<br>');
}

export function isPlan(product: Pick<Product, 'period'>): boolean {
  return product.period !== EPeriod.None;
}

export function isFull(product: Pick<Product, 'maxCounts' | 'totalCounts'>): boolean {
  return (
    product.maxCounts !== null &&
    product.maxCounts !== undefined &&
    (product.totalCounts ?? 0) >= product.maxCounts
  );
}

/** What the texts of an accepted code show. */
export interface DiscountData {
  price: string;
  priceDiscount: string;
  months: number | null | undefined;
}

/** A fixed amount off when the code has one, else a percentage off; never below 0. */
export function discountData(
  price: number,
  coupon: CouponSummary,
  lang: string | null | undefined,
): DiscountData {
  const fixed = coupon.fixedValue;
  let discounted =
    fixed !== null && fixed !== undefined && fixed !== 0
      ? price - fixed
      : (price * (100 - (coupon.percentValue ?? 0))) / 100;
  if (discounted < 0) discounted = 0;
  return {
    price: formatPrice(price, lang),
    priceDiscount: formatPrice(discounted, lang),
    months: coupon.monthsDuration,
  };
}

/** Escapes a text for a place in markup. */
export function escapeHtml(text: string | null | undefined): string {
  return String(text ?? '').replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
}
