/*
 * Checks which picture the thumbnail picks and how the full-screen preview keeps the browser
 * history in step. A small host component feeds the inputs, `render` sets them before the first
 * pass, and the tests then read the component's signals, the DOM and `history.state`. Vimeo
 * lookups are answered by the HTTP testing controller, while the history tests work on the real
 * `history` object and therefore wait for its events.
 */
import { Component, signal } from '@angular/core';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideCoreTesting } from '../../../testing/core-testing';
import { markBaseEntry, nextPopState, settle, stepBack } from '../testing/dialog-testing';
import { ImagePreviewComponent } from './image-preview.component';

const INFO = 'http://vimeo.test/api/v2/video';

@Component({
  imports: [ImagePreviewComponent],
  template: `
    <app-image-preview
      [photoUrl]="photoUrl()"
      [videoUrl]="videoUrl()"
      defaultUrl="/assets/img/default.png"
      [canPreview]="canPreview()"
    />
  `,
})
class HostComponent {
  readonly photoUrl = signal<string | undefined>(undefined);
  readonly videoUrl = signal<string | undefined>(undefined);
  readonly canPreview = signal(true);
}

describe('ImagePreviewComponent', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: provideCoreTesting({ environment: { vimeoInfoEndpoint: INFO } }),
    });
    http = TestBed.inject(HttpTestingController);
  });
  // Fails a test that leaves a request unanswered. For the photo and YouTube cases this also
  // proves that no Vimeo lookup was sent.
  afterEach(() => http.verify());

  // `set` has to run before `settle`, because the component works out its picture once, in
  // ngOnInit, and ignores later input changes.
  async function render(set: (host: HostComponent) => void) {
    const fixture = TestBed.createComponent(HostComponent);
    set(fixture.componentInstance);
    await settle();
    const preview = fixture.debugElement.children[0].componentInstance as ImagePreviewComponent;
    return { fixture, preview };
  }

  // Both inputs are set on purpose: ngOnInit returns as soon as it has a photo, so the Vimeo link
  // is never looked up.
  it('shows a stored photo before any video link', async () => {
    const { fixture, preview } = await render((h) => {
      h.photoUrl.set('profile/me.png');
      h.videoUrl.set('https://vimeo.com/42');
    });
    expect(preview.imageUrl()).toBe('http://static.test/profile/me.png');
    expect(fixture.nativeElement.querySelector('img').getAttribute('src')).toBe(
      'http://static.test/profile/me.png',
    );
  });

  it('shows the YouTube thumbnail of a YouTube link', async () => {
    const { preview } = await render((h) => h.videoUrl.set('https://youtu.be/Ab3_-xYz019'));
    expect(preview.imageUrl()).toBe('https://img.youtube.com/vi/Ab3_-xYz019/default.jpg');
  });

  it.each([
    ['found', [{ thumbnail_small: 'http://thumbs.test/42.png' }], 'http://thumbs.test/42.png'],
    ['not found', [], '/assets/img/default.png'],
  ])('a Vimeo lookup that is %s', async (_, body, shown) => {
    const { preview } = await render((h) => h.videoUrl.set('https://vimeo.com/42'));
    // ngOnInit is still awaiting this answer when `render` returns, so the picture is the default
    // one until the flush.
    http.expectOne(`${INFO}/42.json`).flush(body);
    // Lets the awaited lookup resume and set the signal before it is read.
    await settle();
    expect(preview.imageUrl()).toBe(shown);
  });

  describe('full-screen preview', () => {
    let base: { base: number };
    beforeEach(() => {
      // Kept for comparison: after a preview closes, `history.state` must equal this again, which
      // shows that its entry is gone.
      base = markBaseEntry();
    });

    it('does not open without canPreview, and pushes no entry', async () => {
      const { fixture, preview } = await render((h) => {
        h.photoUrl.set('a.png');
        h.canPreview.set(false);
      });
      const pushSpy = vi.spyOn(history, 'pushState');
      fixture.nativeElement.querySelector('.thumb').click();
      expect(preview.showPreview()).toBe(false);
      expect(pushSpy).not.toHaveBeenCalled();
      pushSpy.mockRestore();
    });

    it('its Close button, then the dismissal, remove exactly its own entry', async () => {
      const { fixture, preview } = await render((h) => h.photoUrl.set('a.png'));
      fixture.nativeElement.querySelector('.thumb').click();
      expect(preview.showPreview()).toBe(true);
      expect(history.state).toMatchObject({ preview: true, desc: 'preview modal' });
      const backSpy = vi.spyOn(history, 'back');

      // Passing true just hides the preview. The entry stays until the dismissal calls again
      // without an argument, so no step back is expected yet.
      preview.closePreview(true);
      expect(backSpy).not.toHaveBeenCalled();
      // `history.back()` finishes asynchronously, so the wait is set up before the call that
      // triggers it.
      const moved = nextPopState();
      preview.closePreview(); // the modal's dismissal
      await moved;
      preview.closePreview(); // a late second dismissal steps back no further

      expect(preview.showPreview()).toBe(false);
      expect(backSpy).toHaveBeenCalledTimes(1);
      expect(history.state).toEqual(base);
      backSpy.mockRestore();
    });

    it('a step back closes it without a further step', async () => {
      const { fixture, preview } = await render((h) => h.photoUrl.set('a.png'));
      fixture.nativeElement.querySelector('.thumb').click();
      await settle();

      await stepBack();
      // Spied on after the user's step back, so that a count of zero means the dismissal added no
      // step of its own. A second step would leave the page underneath.
      const backSpy = vi.spyOn(history, 'back');
      preview.closePreview(); // the modal's dismissal that follows

      expect(preview.showPreview()).toBe(false);
      expect(backSpy).not.toHaveBeenCalled();
      expect(history.state).toEqual(base);
      backSpy.mockRestore();
    });
  });
});
