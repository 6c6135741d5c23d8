import { inject, Pipe, PipeTransform } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { videoEmbedAddress } from '../markup';

/** An embed address of the two video hosts as a frame source; nothing for any other address. */
@Pipe({ name: 'trustUrl' })
export class TrustUrlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(address: string | null | undefined): SafeResourceUrl | undefined {
    const embed = videoEmbedAddress(address);
    return embed === undefined ? undefined : this.sanitizer.bypassSecurityTrustResourceUrl(embed);
  }
}
