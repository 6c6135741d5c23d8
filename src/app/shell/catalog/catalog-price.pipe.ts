import { inject, Pipe, PipeTransform } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { formatPrice } from './catalog-format';

/** A price with at most two decimals; impure so that a change of language shows at once. */
@Pipe({ name: 'catalogPrice', pure: false })
export class CatalogPricePipe implements PipeTransform {
  private readonly translate = inject(TranslateService);

  transform(value: number | null | undefined): string {
    return formatPrice(value, this.translate.getCurrentLang());
  }
}
