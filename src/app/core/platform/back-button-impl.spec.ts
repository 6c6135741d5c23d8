/*
 * Checks the back rule in two halves. The first feeds handleBackPress a scripted world and
 * compares the actions it logs, which fixes the order of precedence. The second builds the real
 * world from the test document, with history state and bare Ionic tags standing for open modals
 * and overlays.
 */
import { BackPressWorld, documentBackPressWorld, handleBackPress } from './back-button-impl';

function world(open: { modalEntry?: boolean; overlay?: boolean; loading?: boolean }) {
  const done: string[] = [];
  const fake: BackPressWorld = {
    modalEntryOpen: () => open.modalEntry === true,
    blockingOverlayOpen: () => open.loading === true,
    dismissTopOverlay: async () => {
      // Logged only when an overlay was open, so a call that finds none leaves no trace in the
      // expected list.
      if (open.overlay) done.push('dismiss');
      return open.overlay === true;
    },
    back: () => void done.push('back'),
    leave: async () => void done.push('leave'),
  };
  return { fake, done };
}

describe('the device back button', () => {
  // Columns: title, what is open, canGoBack, expected actions. The first row goes back although
  // canGoBack is false, because the modal's own entry is what gets popped.
  it.each([
    ['a modal with its history entry, first page', { modalEntry: true }, false, ['back']],
    ['a modal above an overlay', { modalEntry: true, overlay: true }, true, ['back']],
    ['an overlay without an entry', { overlay: true }, false, ['dismiss']],
    ['a loading indicator', { loading: true }, true, []],
    ['nothing open, pages behind', {}, true, ['back']],
    ['nothing open, first page', {}, false, ['leave']],
  ])('%s', async (_, open, canGoBack, expected) => {
    const { fake, done } = world(open);
    await handleBackPress(fake, canGoBack);
    expect(done).toEqual(expected);
  });
});

describe('the document as the back rule sees it', () => {
  // Other suites in this window may leave a marked entry behind.
  beforeEach(() => history.replaceState(null, ''));
  afterEach(() => {
    document.body.innerHTML = '';
    history.replaceState(null, '');
  });

  it('tells a modal entry by its marker', () => {
    const seen = documentBackPressWorld(document, async () => undefined);
    expect(seen.modalEntryOpen()).toBe(false);
    history.pushState({ ngModal: true, desc: 'confirm' }, '');
    expect(seen.modalEntryOpen()).toBe(true);
    history.replaceState({ other: true }, '');
    expect(seen.modalEntryOpen()).toBe(false);
  });

  it('dismisses the topmost shown overlay only', async () => {
    const dismissed: string[] = [];
    // Document order decides which is topmost: "closed" comes last but is filtered out as hidden,
    // leaving "upper" as the last shown one.
    for (const [id, hidden] of [
      ['lower', false],
      ['upper', false],
      ['closed', true],
    ] as const) {
      const modal = document.createElement('ion-modal') as HTMLElement & { dismiss: unknown };
      modal.id = id;
      if (hidden) modal.classList.add('overlay-hidden');
      // A plain element has no dismiss method, and without one dismissTopOverlay would answer
      // false.
      modal.dismiss = async () => dismissed.push(id);
      document.body.append(modal);
    }
    const seen = documentBackPressWorld(document, async () => undefined);
    expect(await seen.dismissTopOverlay()).toBe(true);
    expect(dismissed).toEqual(['upper']);
  });

  it('finds no overlay and no blocking indicator on a bare page', async () => {
    const seen = documentBackPressWorld(document, async () => undefined);
    expect(await seen.dismissTopOverlay()).toBe(false);
    expect(seen.blockingOverlayOpen()).toBe(false);
    // A loading indicator is not among the dismissable overlays; it only blocks the press.
    document.body.append(document.createElement('ion-loading'));
    expect(seen.blockingOverlayOpen()).toBe(true);
  });
});
