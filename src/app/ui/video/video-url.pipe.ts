import { inject, Pipe, PipeTransform } from '@angular/core';
import { VideoService } from './video.service';

/** A YouTube or Vimeo link as its service's player address, without autoplay; else nothing. */
@Pipe({ name: 'videoUrl' })
export class VideoUrlPipe implements PipeTransform {
  private readonly videoService = inject(VideoService);

  transform(link: string | null | undefined): string | undefined {
    return this.videoService.embedUrl(link);
  }
}
