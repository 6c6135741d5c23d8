import { DOCUMENT, inject, Pipe, PipeTransform } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { ENVIRONMENT } from '../core/config/environment';
import { chatHtml } from './chat-markup';

/** A message's content as a bubble shows it: cleaned to the chat's markup, with search marks. */
@Pipe({ name: 'chatHtml' })
export class ChatHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly document = inject(DOCUMENT);
  private readonly staticEndpoint = inject(ENVIRONMENT).staticEndpoint;

  transform(
    content: string | null | undefined,
    search: string | null = null,
    current = false,
  ): SafeHtml {
    return this.sanitizer.bypassSecurityTrustHtml(
      chatHtml(this.document, content, this.staticEndpoint, search, current),
    );
  }
}
