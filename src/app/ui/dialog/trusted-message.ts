import { inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { sanitizeHtml } from '../../core/helpers/sanitize-html';

/** A dialog message as markup, cleaned by the shared sanitiser before it is trusted. */
export function trustedMessage(message: string | null | undefined): SafeHtml {
  return inject(DomSanitizer).bypassSecurityTrustHtml(sanitizeHtml(message));
}
