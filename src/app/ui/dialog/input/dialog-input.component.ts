/*
 * Edits one value held in a single signal, which the text field and the day picker both write. The
 * opener's data is read once, at creation; whether accepting is possible, the shown day and the
 * picker's value are all derived from the signal. Accepting closes the dialog with the value,
 * cancelling with nothing.
 */
import { DIALOG_DATA, DialogRef } from '@angular/cdk/dialog';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { format, isValid } from 'date-fns';
import { MondayFirstDirective, pickerLocale } from '../../date-picker/monday-first.directive';
import { InputDialogData, InputDialogValue } from '../dialog-data';

/**
 * Shared by all instances, so two input dialogs never have the same field id.
 */
let fieldSeed = 0;

/** Asks for one value: a line of text, a longer text or a day. */
@Component({
  selector: 'app-dialog-input',
  imports: [IonButton, IonDatetime, MondayFirstDirective, TranslatePipe],
  templateUrl: './dialog-input.component.html',
  styleUrl: './dialog-input.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DialogInputComponent {
  private readonly ref = inject<DialogRef<InputDialogValue>>(DialogRef);
  private readonly data = inject<InputDialogData>(DIALOG_DATA);
  private readonly translate = inject(TranslateService);

  /**
   * The id the opener chose for the frame's `aria-labelledby`; the labelling element has to carry
   * the same one.
   */
  readonly labelId = this.ref.config.ariaLabelledBy ?? undefined;
  readonly fieldId = `trv-dialog-input-${++fieldSeed}`;
  /** Read as plain text: interpolation never renders markup. */
  readonly message = this.data.message ?? '';
  readonly type = this.data.type;
  /**
   * Only null and undefined fall back to the translation; an empty string is kept.
   */
  readonly buttonAccept =
    this.data.buttonAccept ?? this.translate.instant('global.confirm.default-accept');
  readonly buttonCancel =
    this.data.buttonCancel ?? this.translate.instant('global.confirm.default-cancel');
  readonly locale = pickerLocale(this.translate.getCurrentLang());

  readonly value = signal<InputDialogValue | null | undefined>(this.data.initialValue);
  /**
   * Stays fixed while the user types; a `Date` or an absent value gives an empty text.
   */
  readonly initialText = typeof this.data.initialValue === 'string' ? this.data.initialValue : '';
  /**
   * Text is not trimmed, so a single space counts as a value.
   */
  readonly canAccept = computed(() => {
    const value = this.value();
    return value != null && value !== '';
  });

  readonly pickerOpen = signal(false);
  readonly day = computed(() => toDay(this.value()));
  readonly dayText = computed(() => {
    const day = this.day();
    return day ? day.toLocaleDateString(this.locale, { dateStyle: 'medium' }) : '';
  });
  /**
   * Formatted from local date parts, so the day does not shift with the time zone: 5 March 2024
   * gives `2024-03-05`.
   */
  readonly pickerValue = computed(() => {
    const day = this.day();
    return day ? format(day, 'yyyy-MM-dd') : undefined;
  });

  onInput(event: Event): void {
    this.value.set((event.target as HTMLInputElement | HTMLTextAreaElement).value);
  }

  togglePicker(): void {
    this.pickerOpen.update((open) => !open);
  }

  /**
   * Takes the date parts from the start of the text: `2024-03-05T10:00` becomes `new Date(2024, 2,
   * 5)`, local midnight, as months count from 0. Parsing `2024-03-05` directly would mean UTC
   * midnight, the day before in zones west of it. A cleared or unreadable choice leaves the value
   * and the picker as they are.
   */
  onDayChosen(event: Event): void {
    const chosen = (event as CustomEvent<{ value?: string | string[] | null }>).detail.value;
    const text = Array.isArray(chosen) ? chosen[0] : chosen;
    const match = text ? /^(\d{4})-(\d{2})-(\d{2})/.exec(text) : null;
    if (!match) return;
    this.value.set(new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
    this.pickerOpen.set(false);
  }

  /**
   * Null becomes undefined, so the opener gets one form of "no value".
   */
  accept(): void {
    this.ref.close(this.value() ?? undefined);
  }

  cancel(): void {
    this.ref.close();
  }
}

/**
 * Unreadable text gives undefined, because `format` throws on an invalid date.
 */
function toDay(value: InputDialogValue | null | undefined): Date | undefined {
  if (value == null || value === '') return undefined;
  const date = value instanceof Date ? value : new Date(value);
  return isValid(date) ? date : undefined;
}
