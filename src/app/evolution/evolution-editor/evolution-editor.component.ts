import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  OnInit,
  output,
  signal,
} from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { format } from 'date-fns';
import { ContentEvolutionService } from '../../core/api/content-evolution.service';
import { EvolutionService } from '../../core/api/evolution.service';
import { RelationService } from '../../core/api/relation.service';
import { UserService } from '../../core/api/user.service';
import { MessagesService } from '../../core/errors/messages.service';
import { HelpersService } from '../../core/helpers/helpers.service';
import { recordOrNothing } from '../../core/helpers/record-or-nothing';
import { ERelationType } from '../../core/model/enums';
import { Evolution, EvolutionValue, Metric } from '../../core/model/evolution';
import { EvolutionContent } from '../../core/model/evolution-content';
import { DialogService } from '../../ui/dialog/dialog.service';
import { ImagesEditorComponent } from '../../ui/images-editor/images-editor.component';
import { LoaderComponent } from '../../ui/loader/loader.component';
import {
  hasValue,
  packPhotos,
  PhotoSlots,
  unpackPhotos,
  validationErrors,
} from '../evolution-values';
import { MetricLabelPipe } from '../metric-label.pipe';

type Slot = keyof PhotoSlots;

interface SlotView {
  slot: Slot;
  label: string;
  guide: string;
}

const SLOTS: readonly SlotView[] = [
  { slot: 'front', label: 'shared.evolution-editor.photoFront', guide: '/assets/img/Frente.jpg' },
  { slot: 'side', label: 'shared.evolution-editor.photoSide', guide: '/assets/img/Perfil.jpg' },
  { slot: 'back', label: 'shared.evolution-editor.photoBack', guide: '/assets/img/Espalda.jpg' },
];

let editorSeed = 0;

/** A date input's "yyyy-MM-dd" as local midnight of that day; nothing when it does not read. */
function dayFromInput(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * Creates or changes one body check-in: its day, a value per metric of the customer's list and
 * the front, side and back photos. It loads and saves the record itself; its host only leaves.
 */
@Component({
  selector: 'app-evolution-editor',
  imports: [
    NgTemplateOutlet,
    TranslatePipe,
    LoaderComponent,
    ImagesEditorComponent,
    MetricLabelPipe,
  ],
  templateUrl: './evolution-editor.component.html',
  styleUrl: './evolution-editor.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EvolutionEditorComponent implements OnInit {
  /** Whose check-in this is; the signed-in user when absent. */
  readonly customer = input<string | null | undefined>();
  readonly trainerMode = input(false);
  /** A stored check-in to open. */
  readonly id = input<string | null | undefined>();
  /** The check-in task this check-in answers. */
  readonly contentId = input<string | null | undefined>();
  readonly readOnly = input(false);
  /** Accepted for hosts that pass it; the editor reads what it needs itself. */
  readonly existingEvolutions = input<Evolution[] | null | undefined>();

  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the hosts bind this name
  readonly onCancel = output<void>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the hosts bind this name
  readonly onSave = output<void>();

  private readonly userService = inject(UserService);
  private readonly evolutionService = inject(EvolutionService);
  private readonly contentEvolutionService = inject(ContentEvolutionService);
  private readonly relationService = inject(RelationService);
  private readonly helpersService = inject(HelpersService);
  private readonly messagesService = inject(MessagesService);
  private readonly dialogService = inject(DialogService);
  private readonly translate = inject(TranslateService);

  readonly slotsView = SLOTS;
  readonly fieldPrefix = `trv-evolution-editor-${++editorSeed}-`;

  readonly loading = signal(true);
  /** The stored check-in could not be read: nothing may be saved over it. */
  readonly recordUnreadable = signal(false);
  /** The metric list could not be read: no value rows. */
  readonly metricsUnreadable = signal(false);

  accountId?: string;
  userId?: string;
  evolutions?: Evolution;
  readonly content = signal<EvolutionContent | undefined>(undefined);
  metrics: Metric[] = [];
  readonly evolutionWeights = signal<EvolutionValue[]>([]);
  readonly evolutionMetrics = signal<EvolutionValue[]>([]);
  readonly photos = signal<PhotoSlots>({ front: [], side: [], back: [] });
  /** Free view: the record's own photo list. */
  readonly freePhotos = signal<string[]>([]);
  /** Bumped when a list the images editors change in place has changed. */
  readonly photosRevision = signal(0);
  readonly dateText = signal('');

  readonly isNew = signal(true);
  readonly isRequiredTask = signal(false);
  weightRequired = false;
  metricsRequired = false;
  photoRequired = false;
  readonly newPhotoView = signal(true);

  readonly uploadFolder = computed(() => `evolution/images/$${this.userIdSignal()}`);
  private readonly userIdSignal = signal('');

  /** Weights and metrics show outside a task, when the task asks for them, or once stored. */
  readonly showMetrics = computed(
    () => !this.isRequiredTask() || this.weightRequired || this.metricsRequired || !this.isNew(),
  );
  readonly showPhotos = computed(
    () => !this.isRequiredTask() || this.photoRequired || !this.isNew(),
  );

  /** The metrics at the first, third, fifth... places, and the others. */
  readonly leftMetrics = computed(() => this.evolutionMetrics().filter((_, i) => i % 2 === 0));
  readonly rightMetrics = computed(() => this.evolutionMetrics().filter((_, i) => i % 2 === 1));

  async ngOnInit(): Promise<void> {
    this.loading.set(true);
    this.photos.set({ front: [], side: [], back: [] });
    this.accountId = await this.userService.getUserLoggedAccount();
    this.userId = this.customer() || (await this.userService.getUserLoggedId());
    this.userIdSignal.set(this.userId ?? '');
    await this.loadEvolution();
    if (!this.recordUnreadable()) await this.loadMetrics();
    this.loading.set(false);
  }

  async loadEvolution(): Promise<void> {
    const accountId = this.accountId ?? '';
    const id = this.id();
    const contentId = this.contentId();
    let record: Evolution | undefined;
    let content: EvolutionContent | undefined;
    if (id) {
      record = recordOrNothing(await this.evolutionService.getEvolution(accountId, id));
      if (!record) {
        this.recordUnreadable.set(true);
        return;
      }
    } else if (contentId) {
      content = recordOrNothing(await this.contentEvolutionService.get(contentId));
      record = await this.evolutionService.getResponse(contentId, this.userId ?? '');
      if (!record) {
        record = this.evolutionService.createDefaultEvolution(accountId);
        record.contentId = content?.id ?? contentId;
        record.name = content?.name ?? '';
      }
    } else {
      record = this.evolutionService.createDefaultEvolution(accountId);
    }
    record.evolutionsList ??= [];
    record.photos ??= [];
    this.isNew.set(!record.id);
    if (record.contentId && !content) {
      const lookup = await this.contentEvolutionService.find(record.contentId);
      if ('found' in lookup) content = lookup.found;
      // Only a task that is gone loses the link; a passing failure keeps it for the next save.
      else if ('notFound' in lookup) record.contentId = null;
    }
    if (content) {
      this.content.set(content);
      this.isRequiredTask.set(true);
      this.weightRequired = !!content.evolutionWeight;
      this.metricsRequired = !!content.evolutionMetrics;
      this.photoRequired = !!content.evolutionPhoto;
    }
    const { slotView, slots } = unpackPhotos(record);
    this.newPhotoView.set(slotView);
    this.photos.set(slots);
    this.freePhotos.set(record.photos);
    this.evolutions = record;
    this.dateText.set(record.date ? format(new Date(record.date), 'yyyy-MM-dd') : '');
  }

  async loadMetrics(): Promise<void> {
    let relationId: string | null | undefined;
    try {
      const relations = await this.relationService.getRelationsByCustomerId(
        this.userId ?? '',
        ERelationType.Metric,
      );
      if (!relations?.totalItems) return;
      relationId = relations.items?.[0]?.objectRelatedId;
    } catch {
      this.metricsUnreadable.set(true);
      return;
    }
    if (!relationId) return;
    const parameter = recordOrNothing(
      await this.evolutionService.getMetric(this.accountId ?? '', relationId),
    );
    if (!parameter || !Array.isArray(parameter.metricsList)) {
      this.metricsUnreadable.set(true);
      return;
    }
    this.metrics = parameter.metricsList;
    const stored = this.evolutions?.evolutionsList ?? [];
    const weights: EvolutionValue[] = [];
    const others: EvolutionValue[] = [];
    for (const metric of this.metrics) {
      const entry: EvolutionValue = stored.find((v) => v.metricId === metric.id) ?? {
        metricId: metric.id ?? '',
        value: null,
      };
      entry.metric = metric;
      (metric.isWeight ? weights : others).push(entry);
    }
    this.evolutionWeights.set(weights);
    this.evolutionMetrics.set(others);
  }

  /** Writes the slots into the record; the free view keeps the record's own list and flags. */
  prepareData(): void {
    if (!this.evolutions) return;
    if (this.newPhotoView()) packPhotos(this.evolutions, this.photos());
  }

  /** Shows a toast for each broken rule; answers whether the check-in may be sent. */
  isValidData(): boolean {
    const errors = validationErrors({
      taskMode: this.isRequiredTask(),
      weightRequired: this.weightRequired,
      photoRequired: this.photoRequired,
      slotView: this.newPhotoView(),
      slots: this.photos(),
      photos: this.evolutions?.photos ?? [],
      weights: this.evolutionWeights(),
      metrics: this.evolutionMetrics(),
    });
    for (const key of errors) void this.messagesService.error(this.translate.instant(key));
    return errors.length === 0;
  }

  async save(): Promise<void> {
    const record = this.evolutions;
    if (!record || this.readOnly() || this.loading()) return;
    this.prepareData();
    if (!this.isValidData()) return;
    this.loading.set(true);
    record.evolutionsList = [...this.evolutionWeights(), ...this.evolutionMetrics()].filter(
      hasValue,
    );
    const answer = this.isNew()
      ? await this.evolutionService.createEvolution(record, this.userId ?? '')
      : await this.evolutionService.updateEvolution(record);
    this.loading.set(false);
    if (answer && typeof answer === 'object') {
      this.onSave.emit();
    } else if (typeof answer === 'string' && answer) {
      // An expected exception's text: the check-in was not stored, the entries stay.
      void this.messagesService.error(answer);
    }
  }

  cancel(): void {
    this.onCancel.emit();
  }

  validateDecimals(event: KeyboardEvent, text: string): void {
    this.helpersService.validateDecimalsKeyboardEvent(event, text);
  }

  setValue(entry: EvolutionValue, text: string): void {
    entry.value = text;
  }

  setDate(text: string): void {
    const day = dayFromInput(text);
    if (!day || !this.evolutions) return;
    this.evolutions.date = day;
    this.dateText.set(text);
  }

  /** The trainer's date field takes no typing; Tab still moves on. */
  blockTyping(event: KeyboardEvent): void {
    if (event.key !== 'Tab') event.preventDefault();
  }

  openDatePicker(input: HTMLInputElement): void {
    try {
      input.showPicker();
    } catch {
      // Browsers without showPicker still open it on a tap of the field.
      input.focus();
    }
  }

  /** The path shown in a filled slot. */
  slotPhoto(slot: Slot): string | undefined {
    this.photosRevision();
    return this.photos()[slot][0];
  }

  slotUrl(slot: Slot): string | undefined {
    const path = this.slotPhoto(slot);
    return path ? this.helpersService.getAbsoluteResourceUrl(path) : undefined;
  }

  photosChanged(): void {
    this.photosRevision.update((n) => n + 1);
  }

  openPreview(path: string | undefined): void {
    if (!path) return;
    const url = this.helpersService.getAbsoluteResourceUrl(path);
    this.dialogService.previewImageOrVideo(this.helpersService.isImage(url), url, undefined, false);
  }
}
