import { DOCUMENT } from '@angular/common';
import { inject, Pipe, PipeTransform } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { highlightHtml } from '../markup';

/** Marks every occurrence of the search text; the markup is sanitised before it is trusted. */
@Pipe({ name: 'highlighter' })
export class HighlighterPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly document = inject(DOCUMENT);

  transform(
    text: string | null | undefined,
    search: string | null | undefined,
    on = true,
    strong = false,
  ): SafeHtml {
    return this.sanitizer.bypassSecurityTrustHtml(
      highlightHtml(this.document, text, search, on, strong),
    );
  }
}
