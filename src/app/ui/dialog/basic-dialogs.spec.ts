/*
 * Exercises the alert, confirm, input and loading dialogs through DialogService, as a caller
 * would, and checks labels, message rendering and the value each handle answers. Every test calls
 * setUp first, because the language is fixed when the testing module is configured. Elements are
 * then looked up in the document by the dialog's selector, and clicks or dispatched events stand
 * in for the user. The nested input group has small helpers that query again on each call.
 */
import { Dialog } from '@angular/cdk/dialog';
import { TestBed } from '@angular/core/testing';
import { provideCoreTesting } from '../../../testing/core-testing';
import { buttonTexts, dialogEl, settle, shown } from '../testing/dialog-testing';
import { DialogService } from './dialog.service';

describe('alert, confirm, input and loading dialogs', () => {
  let service: DialogService;

  function setUp(lang: 'en' | 'es' = 'en'): void {
    TestBed.configureTestingModule({ providers: provideCoreTesting({ lang }) });
    // Injecting the service creates the injector, so this has to follow the configuration.
    service = TestBed.inject(DialogService);
  }
  afterEach(async () => {
    TestBed.inject(Dialog).closeAll();
    await settle();
  });

  it.each([
    ['en', ['CANCEL', 'ACCEPT'], ['ACCEPT'], 'Loading...'],
    ['es', ['CANCELAR', 'ACEPTAR'], ['ACEPTAR'], 'Cargando...'],
  ] as const)('default labels in %s', async (lang, confirmLabels, alertLabels, loadingText) => {
    setUp(lang);
    // All four dialogs are open at the same time; each lookup names its own selector, so they do
    // not get in each other's way.
    service.confirm('Sure?', null, undefined, true);
    service.alert('Done', undefined, true);
    service.loading();
    service.input('Name', '', 'text');

    expect(buttonTexts(await shown('app-dialog-confirm'))).toEqual(confirmLabels);
    expect(buttonTexts(await shown('app-dialog-alert'))).toEqual(alertLabels);
    expect(buttonTexts(await shown('app-dialog-input'))).toEqual(confirmLabels);
    expect((await shown('lib-dialog-loading .message')).textContent).toBe(loadingText);
  });

  it('an empty label stays empty instead of falling back', async () => {
    setUp();
    // The empty string is a given label, not a missing one, so the translated default must not
    // appear.
    service.alert('Done', '', true);
    expect(buttonTexts(await shown('app-dialog-alert'))).toEqual(['']);
  });

  it('confirm answers true on accept and false on cancel', async () => {
    setUp();
    const accepted = service.confirm('Sure?', 'Yes', 'No', true);
    (await shown('app-dialog-confirm .accept')).click();
    await accepted.afterClosed();
    const cancelled = service.confirm('Sure?', 'Yes', 'No', true);
    (await shown('app-dialog-confirm .cancel')).click();

    // The first handle was already awaited after its close; asking it again must still give the
    // same answer.
    expect(await accepted.afterClosed()).toBe(true);
    expect(await cancelled.afterClosed()).toBe(false);
  });

  // Mixes harmless formatting with a script link and an event handler, so one message shows both
  // what is kept and what is removed.
  const markup =
    '<b>Bold</b><br><a href="javascript:alert(1)">link</a><img src="x" onerror="alert(1)">';

  it.each(['app-dialog-alert', 'app-dialog-confirm', 'lib-dialog-loading'])(
    '%s shows its message as sanitised markup',
    async (selector) => {
      setUp();
      if (selector === 'app-dialog-alert') service.alert(markup, undefined, true);
      else if (selector === 'app-dialog-confirm')
        service.confirm(markup, undefined, undefined, true);
      else service.loading(markup);

      const message = await shown(`${selector} .trv-dialog-message`);
      expect(message.querySelector('b')?.textContent).toBe('Bold');
      expect(message.querySelector('br')).not.toBeNull();
      // The optional chaining lets the check pass whether the whole image or just its handler was
      // removed.
      expect(message.querySelector('img')?.getAttribute('onerror')).toBeNull();
      // A missing link or href counts as an empty string here, so only a remaining script address
      // fails.
      expect(message.querySelector('a')?.getAttribute('href') ?? '').not.toContain('javascript:');
    },
  );

  it('the input dialog shows its message as plain text', async () => {
    setUp();
    service.input(markup);
    const label = await shown('app-dialog-input .message');
    // The text equals the raw string, tags included, which can only be so if the markup was never
    // parsed into elements.
    expect(label.textContent).toBe(markup);
    expect(label.querySelector('b, img')).toBeNull();
  });

  describe('input dialog', () => {
    function field(selector = 'input'): HTMLInputElement {
      return dialogEl(`app-dialog-input ${selector}`) as HTMLInputElement;
    }
    // The disabled property belongs to the ion-button element and is not part of HTMLElement,
    // hence the wider type.
    function accept(): HTMLElement & { disabled: boolean } {
      return dialogEl('app-dialog-input .accept') as HTMLElement & { disabled: boolean };
    }
    // Setting the value from code fires no event, so the input event is dispatched by hand to tell
    // the component about the change.
    async function type(el: HTMLInputElement | HTMLTextAreaElement, text: string): Promise<void> {
      el.value = text;
      el.dispatchEvent(new Event('input'));
      await settle();
    }

    it('keeps accept disabled while the text is empty and answers the typed value', async () => {
      setUp();
      const handle = service.input('Name');
      await shown('app-dialog-input');
      expect(field('input.text')).not.toBeNull(); // the default kind is the one-line field
      expect(accept().disabled).toBe(true);

      await type(field(), 'Ana');
      expect(accept().disabled).toBe(false);
      // Going back to an empty text must disable the button again, so the rule holds after every
      // edit and not just at the start.
      await type(field(), '');
      expect(accept().disabled).toBe(true);

      await type(field(), 'Eva');
      accept().click();
      expect(await handle.afterClosed()).toBe('Eva');
    });

    it('answers nothing on cancel, even with a value', async () => {
      setUp();
      const handle = service.input('Note', 'draft', 'textarea');
      await shown('app-dialog-input');
      // A starting value is enough to enable accept, without any typing.
      expect(accept().disabled).toBe(false);
      // The text is changed before the cancel, so neither the draft nor the edit may come back as
      // the answer.
      await type(field('textarea'), 'changed');
      dialogEl('app-dialog-input .cancel')!.click();
      expect(await handle.afterClosed()).toBeUndefined();
    });

    it('an unknown type shows no field', async () => {
      setUp();
      service.input('Only a question', 'x', 'colour');
      await shown('app-dialog-input');
      expect(dialogEl('app-dialog-input input, app-dialog-input textarea')).toBeNull();
    });

    it('a date field cannot be typed into; only the picker sets the day', async () => {
      setUp();
      const dated = service.input('New day', null, 'date');
      await shown('app-dialog-input');

      const input = field('input.date');
      expect(input.readOnly).toBe(true);
      // The dialog was opened with null, so there is no day to accept yet.
      expect(accept().disabled).toBe(true);

      input.click();
      await settle();
      const picker = dialogEl('app-dialog-input ion-datetime') as HTMLElement & {
        firstDayOfWeek: number;
      };
      expect(picker.firstDayOfWeek).toBe(1);
      // The picker's change event is imitated by hand, with the chosen day in detail.value as
      // Ionic delivers it.
      picker.dispatchEvent(
        new CustomEvent('ionChange', { detail: { value: '2026-03-05T10:00:00' } }),
      );
      await settle();

      // Choosing a day closes the picker and fills the field, while the dialog itself stays open
      // until accept.
      expect(dialogEl('app-dialog-input ion-datetime')).toBeNull();
      expect(input.value).not.toBe('');
      accept().click();
      const day = (await dated.afterClosed()) as Date;
      // getMonth counts from zero, so March is 2 and the added 1 makes it 3.
      expect([day.getFullYear(), day.getMonth() + 1, day.getDate()]).toEqual([2026, 3, 5]);
    });

    it('cancel after choosing a day answers nothing', async () => {
      setUp();
      // Months count from zero in this constructor too: this is 2 March 2026, and the later pick
      // is 9 March.
      const handle = service.input('New day', new Date(2026, 2, 2), 'date');
      await shown('app-dialog-input');
      // Opens the picker with its button, where the previous test clicked the field.
      dialogEl('app-dialog-input .picker-button')!.click();
      await settle();
      dialogEl('app-dialog-input ion-datetime')!.dispatchEvent(
        new CustomEvent('ionChange', { detail: { value: '2026-03-09' } }),
      );
      await settle();
      dialogEl('app-dialog-input .cancel')!.click();
      // Neither the starting day nor the chosen one may be answered after a cancel.
      expect(await handle.afterClosed()).toBeUndefined();
    });
  });
});
