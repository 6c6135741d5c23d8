import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { videoHostModule } from '../modules/video-host';
import { useSandbox } from './helpers';

const sandbox = useSandbox({ modules: [videoHostModule] });

describe('video host stand-in', () => {
  it('answers the information of a seeded video, without a session, with a served thumbnail', async () => {
    const res = await fetch(`${sandbox().url}/vimeo/api/v2/video/100000003.json`);
    assert.equal(res.status, 200);
    const [info] = (await res.json()) as { thumbnail_small: string }[];
    // fetch needs an absolute address here, so the thumbnail must come with its host and be served
    // by it.
    const thumb = await fetch(info.thumbnail_small);
    assert.equal(thumb.status, 200);
    assert.equal(thumb.headers.get('content-type'), 'image/png');
  });

  it('answers 404 for a video it does not know', async () => {
    // The encoded slashes keep the last id in one segment, so it reaches the route as an id and is
    // not resolved as a path.
    for (const id of ['999', 'null', '..%2Fpublic%2Fdefault-video']) {
      const res = await fetch(`${sandbox().url}/vimeo/api/v2/video/${id}.json`);
      assert.equal(res.status, 404, id);
    }
  });
});
