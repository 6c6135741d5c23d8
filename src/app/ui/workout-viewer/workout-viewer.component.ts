import { DIALOG_DATA, DialogRef } from '@angular/cdk/dialog';
import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DOCUMENT,
  ElementRef,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { barbell, fitness, layers, timer, warning } from 'ionicons/icons';
import { AccountService } from '../../core/api/account.service';
import { ExerciseService } from '../../core/api/exercise.service';
import { UserService } from '../../core/api/user.service';
import { ENVIRONMENT } from '../../core/config/environment';
import { MessagesService, TOAST_DURATION_MS } from '../../core/errors/messages.service';
import { TrustHtmlPipe } from '../../core/helpers/pipes/trust-html.pipe';
import { EContentState, EWorkoutExercisesType } from '../../core/model/enums';
import { ExerciseContent } from '../../core/model/exercise';
import { WorkoutExercise } from '../../core/model/workout';
import { APP_RELOAD } from '../../core/platform/app-reload';
import { IN_APP_BROWSER, ReservedBrowser } from '../../core/platform/in-app-browser';
import { StorageService } from '../../core/storage/storage.service';
import { LoaderComponent } from '../loader/loader.component';
import { PdfService } from '../pdf/pdf.service';
import { WorkoutViewerData, WorkoutViewerResult } from './workout-viewer-data';
import {
  hasText,
  isPositive,
  isRepeatCount,
  isTargetSet,
  restLabelKey,
  showsRest,
} from './workout-values';

/** Time the sheet gets to settle into its print layout before the snapshots are taken. */
export const PRINT_LAYOUT_DELAY_MS = 200;
export const PRINT_FOLDER = 'printedPDF';
const LIBRARY_PAGE_SIZE = 9999;

/** Items as the coach's editor stores them: titles and supersets may be highlighted. */
type ViewerItem = WorkoutExercise & { selected?: boolean };

/**
 * Filled icons as images, so that the snapshots of the sheet carry them too (the renderer cannot
 * see into an icon's shadow root). An explicit size lets it scale them like any picture.
 */
const sized = (icon: string) => icon.replace('<svg ', "<svg width='512' height='512' ");
const ICONS = {
  sets: sized(layers),
  target: sized(fitness),
  weight: sized(barbell),
  rest: sized(timer),
  warning: sized(warning),
};

/**
 * The read-only sheet of one workout, item by item, and its printing to a PDF that opens in the
 * in-app browser. With `viewOnly` false a title's text can be edited in place: the edit changes
 * the caller's record and is never saved.
 */
@Component({
  selector: 'app-workout-viewer',
  imports: [IonButton, LoaderComponent, NgTemplateOutlet, TranslatePipe, TrustHtmlPipe],
  templateUrl: './workout-viewer.component.html',
  styleUrl: './workout-viewer.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.printing]': 'loadingGeneratePdf()' },
})
export class WorkoutViewerComponent {
  private readonly ref = inject<DialogRef<WorkoutViewerResult>>(DialogRef);
  private readonly data = inject<WorkoutViewerData>(DIALOG_DATA);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly document = inject(DOCUMENT);
  private readonly environment = inject(ENVIRONMENT);
  private readonly userService = inject(UserService);
  private readonly exerciseService = inject(ExerciseService);
  private readonly pdfService = inject(PdfService);
  private readonly accountService = inject(AccountService);
  private readonly storageService = inject(StorageService);
  private readonly messagesService = inject(MessagesService);
  private readonly translate = inject(TranslateService);
  private readonly inAppBrowser = inject(IN_APP_BROWSER);
  private readonly appReload = inject(APP_RELOAD);

  protected readonly kind = EWorkoutExercisesType;
  protected readonly icons = ICONS;
  protected readonly isTargetSet = isTargetSet;
  protected readonly isRepeatCount = isRepeatCount;
  protected readonly isPositive = isPositive;
  protected readonly showsRest = showsRest;
  protected readonly hasText = hasText;
  protected readonly restLabelKey = restLabelKey;

  readonly labelId = this.ref.config.ariaLabelledBy ?? undefined;
  readonly workout = this.data.workout;
  readonly viewOnly = this.data.viewOnly === true;
  readonly items: ViewerItem[] = this.workout.workoutExercises ?? [];

  readonly loading = signal(true);
  readonly loadingGeneratePdf = signal(false);
  readonly exercises = signal<ExerciseContent[]>([]);
  /** From the Print button until the reload; longer than the overlay after a failure. */
  private printing = false;
  private readonly library = computed(
    () => new Map(this.exercises().map((exercise) => [exercise.id, exercise])),
  );

  constructor() {
    void this.loadLibrary();
  }

  /** The library exercise an item or entry performs, if it was loaded. */
  libraryExercise(id: string | null | undefined): ExerciseContent | undefined {
    return id ? this.library().get(id) : undefined;
  }

  onTitleInput(item: ViewerItem, event: Event): void {
    if (this.viewOnly) return;
    item.blockTitle = (event.target as HTMLInputElement).value;
  }

  closeDialog(): void {
    this.ref.close({ closed: false });
  }

  /**
   * Builds the PDF of the sheet, uploads it to the printed-PDF folder and opens it, then reloads
   * the app. The window is claimed here, inside the click, because browsers block one opened
   * after the waiting.
   */
  async print(): Promise<void> {
    if (this.printing) return;
    this.printing = true;
    const browser = this.inAppBrowser.reserve();
    this.loadingGeneratePdf.set(true);

    let file: File;
    try {
      await delay(PRINT_LAYOUT_DELAY_MS);
      file = await this.buildFile();
    } catch {
      // Nothing left the device: the sheet stays, so the user may try again or close it.
      browser.close();
      this.loadingGeneratePdf.set(false);
      this.printing = false;
      await this.messagesService.error(this.translate.instant('shared.workout-viewer.printError'));
      return;
    }

    let opened = false;
    try {
      opened = await this.uploadAndOpen(file, browser);
    } catch {
      browser.close();
    } finally {
      this.loadingGeneratePdf.set(false);
    }
    // Give the failure's message its time on screen: the reload would wipe it at once.
    if (!opened) await delay(TOAST_DURATION_MS);
    this.appReload.reload(this.document.location.href);
  }

  private async loadLibrary(): Promise<void> {
    const account = await this.userService.getUserLoggedAccount();
    if (account) {
      const page = await this.exerciseService.list(
        account,
        EContentState.Enabled,
        null,
        null,
        null,
        0,
        LIBRARY_PAGE_SIZE,
      );
      this.exercises.set(page?.items ?? []);
    }
    this.loading.set(false);
  }

  private buildFile(): Promise<File> {
    const sheet = this.host.nativeElement;
    const elements = Array.from(sheet.querySelectorAll<HTMLElement>('.pdf-element'));
    const header = sheet.querySelector<HTMLElement>('.pdf-header');
    return this.pdfService.generateFile(elements, header, this.workout.name);
  }

  /** Answers whether the PDF was stored and opened; every failure closes the claimed window. */
  private async uploadAndOpen(file: File, browser: ReservedBrowser): Promise<boolean> {
    const keys = await this.accountService.getKeysForUpload(PRINT_FOLDER, `${this.workout.id}.pdf`);
    if (!keys) {
      // The error road has shown its message already.
      browser.close();
      return false;
    }
    const uploaded = await this.storageService.uploadFile(keys.signedUrl, file, 'application/pdf');
    if (uploaded) {
      try {
        await browser.open(`${this.environment.staticEndpoint}/${keys.url}`);
        return true;
      } catch {
        // Falls through to the message below.
      }
    }
    browser.close();
    await this.messagesService.error(this.translate.instant('shared.workout-viewer.printError'));
    return false;
  }
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
