import { inject, Pipe, PipeTransform } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { newLineToBrHtml } from '../markup';

/** Line feeds as line breaks; the markup is sanitised before it is trusted. */
@Pipe({ name: 'newLineToBr' })
export class NewLineToBrPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(text: string | null | undefined): SafeHtml | undefined {
    const html = newLineToBrHtml(text);
    return html === undefined ? undefined : this.sanitizer.bypassSecurityTrustHtml(html);
  }
}
