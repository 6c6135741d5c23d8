/*
 * Opens the kit's dialogs, viewers and modals and shows what each one answers in a single result
 * signal. A method gets a handle from DialogService and passes it to show or showRecord, which
 * clear the signal and fill it again once the handle closes. The page modal goes another way: it
 * has its own open flag and a modalHistory entry, and the two must change together. The sample
 * contents are constants, except the workout, which is fetched by its id.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { WorkoutService } from '../../core/api/workout.service';
import { CardioContent } from '../../core/model/cardio';
import { EFilterObjectType } from '../../core/model/enums';
import { FormContent } from '../../core/model/form';
import { pickerLocale } from '../../ui/date-picker/monday-first.directive';
import { DialogHandle } from '../../ui/dialog/dialog-handle';
import { DialogService } from '../../ui/dialog/dialog.service';
import { ENVIRONMENT } from '../../core/config/environment';
import { modalHistory } from '../../ui/dialog/modal-history';
import { PageCommonModule } from '../../ui/page-common/page-common.module';
import { KitDeviceServicesComponent } from './kit-device-services.component';
import { KitRichTextComponent } from './kit-rich-text.component';

/** The demo customer's workout of today in the sandbox's seed. */
const KIT_WORKOUT_ID = 'asg-demo-wk-a-today';

/**
 * Only some fields are filled in, hence the cast; the compiler will not point out a field that the
 * form viewer comes to need. One question is optional and one is not, so both kinds are on show.
 */
const KIT_FORM = {
  name: 'Weekly check-in',
  description: '<p>Answer <b>honestly</b>.</p>',
  questions: [
    { id: 'q1', text: 'How did you sleep?' },
    { id: 'q2', text: 'Anything else to tell?', optional: true },
  ],
} as FormContent;
const KIT_CARDIO = { name: 'Easy run', description: '<p>30 minutes, zone 2.</p>' } as CardioContent;
const KIT_PHOTO = 'samples/photo.jpg';

/**
 * Carries bold text, a line break and a link, so the alert shows how a message with markup is
 * handled.
 */
const MARKUP_MESSAGE = '<b>Saved</b><br>See the <a href="https://example.test/help">help</a>.';

/**
 * Development only: opens each element of the UI kit, so that they can be tried in `npm start`
 * and in the browser tests before real pages use them. Its texts are for developers, not users.
 */
@Component({
  selector: 'app-kit-page',
  imports: [PageCommonModule, KitRichTextComponent, KitDeviceServicesComponent],
  templateUrl: './kit.page.html',
  styleUrl: './kit.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KitPageComponent {
  private readonly dialogService = inject(DialogService);
  private readonly translate = inject(TranslateService);

  /** The last dialog's result, as text: "true", "false", "nothing" or the value. */
  readonly result = signal('');
  readonly checked = signal<boolean | undefined>(undefined);
  readonly pickerOpen = signal(false);
  /**
   * A signal of its own, because getCurrentLang is a plain call that a computed cannot follow.
   * Without it pickerLocale would keep the first language.
   */
  private readonly lang = signal(this.translate.getCurrentLang());
  readonly pickerLocale = computed(() => pickerLocale(this.lang()));
  readonly pageModalOpen = signal(false);
  /**
   * The callback only lowers the flag, so a close that starts from the history side does not call
   * closed() again through closePageModal.
   */
  readonly pageModal = modalHistory('kit modal', () => this.pageModalOpen.set(false));

  /**
   * Sets both the translations and the signal; leaving out the second would change the texts but
   * not the date picker's locale.
   */
  useLanguage(lang: 'en' | 'es'): void {
    this.translate.use(lang);
    this.lang.set(lang);
  }

  alert(noHistory = false): void {
    this.show(this.dialogService.alert(MARKUP_MESSAGE, undefined, noHistory));
  }

  confirm(noHistory = false): void {
    this.show(
      this.dialogService.confirm('Do you want to continue?', undefined, undefined, noHistory),
    );
  }

  input(type?: string): void {
    this.show(this.dialogService.input('Your <b>answer</b>', undefined, type));
  }

  loading(): void {
    this.show(this.dialogService.loading());
  }

  openPageModal(): void {
    this.pageModalOpen.set(true);
    this.pageModal.opened();
  }

  /**
   * Counterpart of openPageModal: each lowers or raises the flag and then tells the history entry,
   * so neither is left behind by the other.
   */
  closePageModal(): void {
    this.pageModalOpen.set(false);
    this.pageModal.closed();
  }

  private readonly workoutService = inject(WorkoutService);
  /**
   * Templates reach only members of the component, so the enum has to be exposed as a field.
   */
  protected readonly filterType = EFilterObjectType;

  async workoutViewer(viewOnly = false): Promise<void> {
    // Cleared before the request, so an earlier result does not linger while the workout loads.
    this.result.set('');
    const workout = await this.workoutService.getWorkout(KIT_WORKOUT_ID);
    // The answer can be missing or a plain string instead of a record; neither can be previewed,
    // so both end as 'no workout'.
    if (!workout || typeof workout === 'string') {
      this.result.set('no workout');
      return;
    }
    this.showRecord(this.dialogService.previewWorkout(workout, viewOnly));
  }

  /**
   * Starts with one item already chosen, so that keeping or removing an earlier choice can be
   * tried as well.
   */
  multipleFilter(objectType: EFilterObjectType): void {
    this.showRecord(
      this.dialogService.multipleFilter('Kit filter', objectType, [
        { id: 'kit-chosen', name: 'Chosen before' },
      ]),
    );
  }

  // Media: viewers, previews, images editor, player.
  protected readonly kitImages = [KIT_PHOTO, 'samples/clip.mp4'];
  protected readonly kitPhoto = KIT_PHOTO;
  protected readonly kitUploads = signal<string[]>([]);
  private readonly staticEndpoint = inject(ENVIRONMENT).staticEndpoint;

  formViewer(): void {
    this.show(this.dialogService.previewForm(KIT_FORM, true));
  }

  cardioViewer(): void {
    this.show(this.dialogService.previewCardio(KIT_CARDIO, true));
  }

  mediaPreview(isImage: boolean, withHistory: boolean): void {
    const url = `${this.staticEndpoint}/${isImage ? KIT_PHOTO : 'samples/clip.mp4'}`;
    this.show(this.dialogService.previewImageOrVideo(isImage, url, undefined, withHistory));
  }

  /**
   * For dialogs that answer with objects, which String() would turn into '[object Object]'.
   * Undefined is handled apart because JSON.stringify would return undefined for it, not text.
   */
  private showRecord(handle: DialogHandle<unknown>): void {
    this.result.set('');
    handle.closed.subscribe((value) =>
      this.result.set(value === undefined ? 'nothing' : JSON.stringify(value)),
    );
  }

  /**
   * For dialogs that answer with simple values. Only undefined reads as 'nothing': false becomes
   * 'false' and an empty string stays empty. A Date is cut to its day, such as 'Mon Jan 04 2027',
   * so the time of day does not show.
   */
  private show(handle: DialogHandle<unknown>): void {
    this.result.set('');
    handle.closed.subscribe((value) =>
      this.result.set(
        value === undefined
          ? 'nothing'
          : value instanceof Date
            ? value.toDateString()
            : String(value),
      ),
    );
  }
}
