import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ENVIRONMENT } from '../../core/config/environment';

/** Host names of the two video services. */
export const VIDEO_HOSTS = {
  youtubeDomain: 'youtube.com',
  youtubeShortHost: 'youtu.be',
  youtubeThumbHost: 'img.youtube.com',
  youtubeEmbedHost: 'www.youtube.com',
  vimeoDomain: 'vimeo.com',
  vimeoPlayerHost: 'player.vimeo.com',
} as const;

const YOUTUBE_ID = /^[A-Za-z0-9_-]{11}$/;
const VIMEO_ID = /^\d+$/;
const VIMEO_HASH = /^[0-9a-f]{6,20}$/i;

/** The text after the first `marker`, up to a second one; undefined without the marker. */
function afterMarker(link: string, marker: string): string | undefined {
  const parts = link.split(marker);
  return parts.length > 1 ? parts[1] : undefined;
}

/** The leading path segment: what comes before any query, fragment or further segment. */
function leadingSegment(text: string): string {
  return text.split(/[?#&/]/, 1)[0];
}

/** `value` when it matches `pattern`, else undefined. */
function valid(value: string | undefined | null, pattern: RegExp): string | undefined {
  return value != null && pattern.test(value) ? value : undefined;
}

/**
 * Runs `work` on a text link. Anything else answers nothing, and so does work that fails: a bad
 * link never breaks the page that shows it.
 */
function guarded<T>(link: unknown, work: (link: string) => T): T | undefined {
  if (typeof link !== 'string') return undefined;
  try {
    return work(link);
  } catch {
    return undefined;
  }
}

/**
 * Recognises YouTube and Vimeo links and builds their thumbnail and player addresses. A player or
 * thumbnail address only ever carries an id that passed the service's own id rule (or the text
 * "null" when there is none), never text copied out of the link.
 */
@Injectable({ providedIn: 'root' })
export class VideoService {
  private readonly http = inject(HttpClient);
  private readonly vimeoInfoEndpoint = inject(ENVIRONMENT).vimeoInfoEndpoint;

  isYoutubeUrl(link: string | null | undefined): boolean | undefined {
    if (link == null || link === '') return false;
    return guarded(link, (l) => l.includes('youtube') || l.includes(VIDEO_HOSTS.youtubeShortHost));
  }

  getYoutubeId(link: string | null | undefined): string | undefined {
    return guarded(link, (l) => {
      const { youtubeDomain, youtubeShortHost } = VIDEO_HOSTS;
      const shorts = afterMarker(l, `${youtubeDomain}/shorts/`);
      if (shorts !== undefined) return valid(leadingSegment(shorts), YOUTUBE_ID);
      const short = afterMarker(l, `${youtubeShortHost}/`);
      if (short !== undefined) return valid(leadingSegment(short), YOUTUBE_ID);
      const embed = afterMarker(l, `${youtubeDomain}/embed/`);
      if (embed !== undefined) return valid(leadingSegment(embed), YOUTUBE_ID);
      const watch = afterMarker(l, `${youtubeDomain}/watch?`);
      if (watch !== undefined) {
        return valid(new URLSearchParams(watch.split('#', 1)[0]).get('v'), YOUTUBE_ID);
      }
      return undefined;
    });
  }

  getYoutubeThumbByUrl(link: string | null | undefined): string | undefined {
    return guarded(
      link,
      (l) =>
        `https://${VIDEO_HOSTS.youtubeThumbHost}/vi/${this.getYoutubeId(l) ?? 'null'}/default.jpg`,
    );
  }

  getYoutubeEmbedUrl(link: string | null | undefined, autoplay = false): string | undefined {
    return guarded(link, (l) => {
      const id = this.getYoutubeId(l) ?? 'null';
      return `https://${VIDEO_HOSTS.youtubeEmbedHost}/embed/${id}${autoplay ? '?autoplay=1&rel=0' : '?rel=0'}`;
    });
  }

  isVimeoUrl(link: string | null | undefined): boolean | undefined {
    if (link == null || link === '') return false;
    return guarded(link, (l) => l.includes(VIDEO_HOSTS.vimeoDomain));
  }

  getVimeoId(link: string | null | undefined): string | undefined {
    return guarded(link, (l) => {
      const rest = afterMarker(l, `${VIDEO_HOSTS.vimeoDomain}/`);
      if (rest === undefined) return undefined;
      // Player links read "player.vimeo.com/video/<id>".
      const path = rest.startsWith('video/') ? rest.slice('video/'.length) : rest;
      return valid(leadingSegment(path), VIMEO_ID);
    });
  }

  /**
   * The privacy hash of an unlisted Vimeo video ("vimeo.com/<id>/<hash>" or "?h=<hash>"), which
   * its player needs to play it; nothing for a public video.
   */
  getVimeoHash(link: string | null | undefined): string | undefined {
    return guarded(link, (l) => {
      const rest = afterMarker(l, `${VIDEO_HOSTS.vimeoDomain}/`);
      if (rest === undefined || !this.getVimeoId(l)) return undefined;
      const path = rest.startsWith('video/') ? rest.slice('video/'.length) : rest;
      const [, second] = path.split(/[?#]/, 1)[0].split('/');
      const query = path.includes('?') ? path.slice(path.indexOf('?') + 1).split('#')[0] : '';
      return valid(second, VIMEO_HASH) ?? valid(new URLSearchParams(query).get('h'), VIMEO_HASH);
    });
  }

  /** The video's small thumbnail from Vimeo's public video information; nothing on any failure. */
  async getVimeoThumbByUrl(link: string | null | undefined): Promise<string | undefined> {
    try {
      const id = this.getVimeoId(link) ?? 'null';
      const body = await firstValueFrom(
        this.http.get<unknown>(`${this.vimeoInfoEndpoint}/${id}.json`),
      );
      if (!Array.isArray(body) || body.length === 0) return undefined;
      const thumb = (body[0] as { thumbnail_small?: unknown } | null)?.thumbnail_small;
      return typeof thumb === 'string' && thumb !== '' ? thumb : undefined;
    } catch {
      return undefined;
    }
  }

  getVimeoEmbedUrl(link: string | null | undefined, autoplay = false): string | undefined {
    return guarded(link, (l) => {
      const id = this.getVimeoId(l) ?? 'null';
      const query = new URLSearchParams();
      const hash = this.getVimeoHash(l);
      if (hash) query.set('h', hash);
      if (autoplay) query.set('autoplay', '1');
      const search = query.toString();
      return `https://${VIDEO_HOSTS.vimeoPlayerHost}/video/${id}${search ? '?' + search : ''}`;
    });
  }

  /**
   * The player address of a link of either service, without autoplay; nothing for any other
   * value and for a link without a valid id, so that no frame loads a guessed page.
   */
  embedUrl(link: string | null | undefined): string | undefined {
    if (this.isYoutubeUrl(link)) {
      return this.getYoutubeId(link) ? this.getYoutubeEmbedUrl(link) : undefined;
    }
    if (this.isVimeoUrl(link)) {
      return this.getVimeoId(link) ? this.getVimeoEmbedUrl(link) : undefined;
    }
    return undefined;
  }
}
