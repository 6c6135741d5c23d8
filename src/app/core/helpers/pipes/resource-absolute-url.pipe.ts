import { inject, Pipe, PipeTransform } from '@angular/core';
import { HelpersService } from '../helpers.service';

/** The address of a stored file; the empty text for an empty path. */
@Pipe({ name: 'resourceAbsoluteUrl' })
export class ResourceAbsoluteUrlPipe implements PipeTransform {
  private readonly helpersService = inject(HelpersService);

  transform(path: string | null | undefined): string {
    return path ? this.helpersService.getAbsoluteResourceUrl(path) : '';
  }
}
