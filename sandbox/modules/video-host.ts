import type { SandboxModule } from '../lib/module';
import { rawResponse } from '../lib/router';

// Stand-in for the public video information of the Vimeo host, which the app reads for the
// thumbnails of video links. A video whose thumbnail is in the store under video-host/vimeo/
// answers like the real service (a list with one entry); any other id answers 404.

const THUMB_FOLDER = 'video-host/vimeo';

export const videoHostModule: SandboxModule = {
  name: 'video-host',

  routes(r) {
    r.get('/vimeo/api/v2/video/:id.json', (ctx) => {
      const id = ctx.params['id'];
      const thumb = `${THUMB_FOLDER}/${id}_100x75.png`;
      if (!/^\d+$/.test(id) || !ctx.files.has(thumb)) {
        return rawResponse(404, `${id} not found.`, 'text/plain; charset=utf-8');
      }
      return [
        {
          id: Number(id),
          title: `Sandbox video ${id}`,
          url: `https://vimeo.com/${id}`,
          thumbnail_small: `${ctx.baseUrl}/static/${thumb}`,
          width: 1280,
          height: 720,
        },
      ];
    });
  },
};
