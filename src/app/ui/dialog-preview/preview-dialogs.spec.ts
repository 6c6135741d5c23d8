/*
 * Opens the questionnaire, cardio and media previews through DialogService and inspects what they
 * draw into the document. Since the dialogs load lazily, each test waits on shown before it
 * queries anything. The last test also follows the browser history, comparing its state before the
 * dialog opens and after it closes. Dialogs left open are closed after each test so that the next
 * one starts without them.
 */
import { Dialog } from '@angular/cdk/dialog';
import { TestBed } from '@angular/core/testing';
import { provideCoreTesting } from '../../../testing/core-testing';
import { CardioContent } from '../../core/model/cardio';
import { FormContent } from '../../core/model/form';
import { DialogService } from '../dialog/dialog.service';
import { dialogEl, markBaseEntry, nextPopState, settle } from '../testing/dialog-testing';

/**
 * The three questions cover each state of the optional flag: absent, true and false. The cast
 * allows the other fields of the content to be left out.
 */
function form(description: string | undefined): FormContent {
  return {
    name: 'Weekly check',
    description,
    questions: [
      { id: 'a', text: 'How did you sleep?' },
      { id: 'b', text: 'Anything else?', optional: true },
      { id: 'c', text: 'Energy level', optional: false },
    ],
  } as FormContent;
}

describe('preview dialogs', () => {
  let service: DialogService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    service = TestBed.inject(DialogService);
  });
  afterEach(async () => {
    // Closing alone is not enough: the wait lets the removal finish, so the next test's selectors
    // cannot match an old dialog.
    TestBed.inject(Dialog).closeAll();
    await settle();
  });

  /** Waits until the lazily loaded dialog is drawn. */
  async function shown(selector: string): Promise<HTMLElement> {
    // waitFor repeats its callback for as long as it throws, so the error is the signal to try
    // again. A single settle might end before the lazy import has delivered the dialog.
    await vi.waitFor(async () => {
      await settle();
      if (!dialogEl(selector)) throw new Error(`${selector} not drawn`);
    });
    return dialogEl(selector)!;
  }

  it('the questionnaire viewer numbers its questions and marks the required ones', async () => {
    const handle = service.previewForm(
      form('<p>Answer <b>honestly</b></p><img src=x onerror=alert(1)>'),
      true,
    );
    const viewer = await shown('lib-form-viewer');

    const lines = Array.from(viewer.querySelectorAll('.question')).map((q) => [
      q.querySelector('.position')!.textContent!.trim(),
      q.querySelector('.text')!.textContent!.trim(),
    ]);
    // A question without the optional flag is marked with an asterisk just like one where it is
    // false; only an explicit true leaves the mark out.
    expect(lines).toEqual([
      ['1', '* How did you sleep?'],
      ['2', 'Anything else?'],
      ['3', '* Energy level'],
    ]);
    // The description is rendered as markup, so its b element exists, while the onerror attribute
    // has been removed.
    expect(viewer.querySelector('.pdf-header b')!.textContent).toBe('honestly');
    expect(viewer.querySelector('[onerror]')).toBeNull();
    // A description brings a second rule; with an empty one the header has a single rule.
    expect(viewer.querySelectorAll('.pdf-header hr')).toHaveLength(2);
    expect(viewer.querySelector('.questions-label')!.textContent!.trim()).toBe('Questions');

    viewer.querySelector<HTMLElement>('ion-button')!.click();
    expect(await handle.afterClosed()).toBeUndefined();
  });

  // Each row brings its own opening function because the two viewers take different content.
  it.each([
    ['questionnaire', 'lib-form-viewer', (s: DialogService) => s.previewForm(form(''))],
    [
      'cardio',
      'lib-cardio-viewer',
      (s: DialogService) => s.previewCardio({ name: 'Easy run', description: '' } as CardioContent),
    ],
  ])('a %s with an empty description shows the name and one rule', async (_, selector, open) => {
    open(service);
    const viewer = await shown(selector);
    // One pattern accepts either name, since both rows share this assertion.
    expect(viewer.querySelector('.form-title')!.textContent!.trim()).toMatch(
      /Weekly check|Easy run/,
    );
    expect(viewer.querySelectorAll('.pdf-header hr')).toHaveLength(1);
    expect(viewer.querySelector('.description')).toBeNull();
  });

  it('the media preview shows a zoomable picture or a video with its controls', async () => {
    service.previewImageOrVideo(true, 'http://static.test/a.png');
    const image = await shown('lib-dialog-preview');
    expect(image.querySelector('lib-zoom-view img')!.getAttribute('src')).toBe(
      'http://static.test/a.png',
    );
    // Both previews use the same selector, so the picture's dialog has to be gone before the
    // video's is looked up.
    TestBed.inject(Dialog).closeAll();
    await settle();

    service.previewImageOrVideo(false, 'http://static.test/b.mp4');
    const video = (await shown('lib-dialog-preview')).querySelector('video')!;
    expect(video.getAttribute('src')).toBe('http://static.test/b.mp4');
    expect(video.controls).toBe(true);
    expect(video.autoplay).toBe(false);
  });

  it('the media preview pushes its entry only when asked to, and its button removes it', async () => {
    // The marked state is taken before any dialog opens, as it is the value the history must
    // return to at the end.
    const base = markBaseEntry();
    // The spy has no replacement implementation, so pushState still runs and history.state really
    // changes.
    const pushSpy = vi.spyOn(history, 'pushState');
    service.previewImageOrVideo(true, 'http://static.test/a.png');
    await shown('lib-dialog-preview');
    expect(pushSpy).not.toHaveBeenCalled();
    TestBed.inject(Dialog).closeAll();
    await settle();

    const handle = service.previewImageOrVideo(true, 'http://static.test/a.png', undefined, true);
    const preview = await shown('lib-dialog-preview');
    expect(history.state).toMatchObject({ ngModal: true, desc: 'imagepreview ng modal' });

    // The wait for popstate is set up before the click; set up afterwards, it could miss the
    // event.
    const moved = nextPopState();
    preview.querySelector<HTMLElement>('ion-button')!.click();
    await handle.afterClosed();
    await moved;
    expect(history.state).toEqual(base);
    // The history object is shared by the tests of this document, so the spy must not outlive this
    // one.
    pushSpy.mockRestore();
  });
});
