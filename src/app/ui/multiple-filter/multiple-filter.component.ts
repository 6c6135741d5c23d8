/*
 * Loads the objects of one kind as chips, lets the user build a selection from them and closes the
 * dialog with it. The constructor starts the first read; Enter in the search box and the clear
 * icon start further ones, all through list(). Offered and selected objects are held in separate
 * signals, and a read replaces only the offered ones, so choices survive a new search. Both
 * buttons return the selection, and the closed flag tells accept from cancel.
 */
import { DIALOG_DATA, DialogRef } from '@angular/cdk/dialog';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { closeCircle, search } from 'ionicons/icons';
import { NutritionalPlanService } from '../../core/api/nutritional-plan.service';
import { ParameterService } from '../../core/api/parameter.service';
import { UserService } from '../../core/api/user.service';
import {
  EContentState,
  EContentType,
  EFilterObjectType,
  EParameterType,
  EUserRole,
  EUserState,
} from '../../core/model/enums';
import { LoaderComponent } from '../loader/loader.component';
import { ChipItem, MultipleFilterData, MultipleFilterResult } from './multiple-filter-data';

/** Searches shorter than this (but not empty) read nothing. */
const MIN_SEARCH_LENGTH = 3;
/**
 * Customers and nutrition plans are read as one first page of this size; there is no paging to
 * later ones.
 */
const PAGE_SIZE = 10;

/**
 * Picks several objects of one kind (content tags, customer groups, customers or nutrition plans)
 * from chips, with a search box that only tags use. Objects chosen earlier that the list does not
 * offer stay chosen.
 */
@Component({
  selector: 'app-multiple-filter',
  imports: [IonButton, LoaderComponent, TranslatePipe],
  templateUrl: './multiple-filter.component.html',
  styleUrl: './multiple-filter.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MultipleFilterComponent {
  private readonly ref = inject<DialogRef<MultipleFilterResult>>(DialogRef);
  private readonly data = inject<MultipleFilterData>(DIALOG_DATA);
  private readonly userService = inject(UserService);
  private readonly parameterService = inject(ParameterService);
  private readonly nutritionalPlanService = inject(NutritionalPlanService);

  protected readonly icons = { search, closeCircle };
  readonly labelId = this.ref.config.ariaLabelledBy ?? undefined;
  readonly header = this.data.header ?? '';

  /**
   * Maps the caller's id and name to key and value in a new array. Later changes replace this
   * array, so the caller's list is not altered.
   */
  readonly objectsSelected = signal<ChipItem[]>(
    (this.data.objectsSelected ?? []).map(({ id, name }) => ({ key: id, value: name })),
  );
  readonly objectsAvaliable = signal<ChipItem[]>([]);
  /**
   * Undefined means nothing was typed yet, which filter() treats differently from an emptied box:
   * Enter does nothing on undefined but reads the full list on ''.
   */
  readonly filterText = signal<string | undefined>(undefined);
  readonly loading = signal(false);

  constructor() {
    void this.list();
  }

  async list(): Promise<void> {
    this.loading.set(true);
    try {
      const items = await this.read();
      // Undefined means there was nothing to read and keeps the current chips, while an empty
      // array is a real answer and clears them.
      if (items) this.objectsAvaliable.set(items);
    } finally {
      // Runs on failure too; otherwise a failed read would leave the loading state on.
      this.loading.set(false);
    }
  }

  onInput(event: Event): void {
    this.filterText.set((event.target as HTMLInputElement).value);
  }

  filter(event: KeyboardEvent): void {
    const text = this.filterText();
    if (event.key !== 'Enter' || text === undefined) return;
    // With a minimum of 3, 'le' reads nothing, while 'leg' and the empty text do.
    if (text.length === 0 || text.length >= MIN_SEARCH_LENGTH) void this.list();
  }

  clearText(): void {
    this.filterText.set('');
    // Reads directly, without waiting for Enter. The text is set first because read() takes it
    // from the signal.
    void this.list();
  }

  selectObject(key: string): void {
    // Keeps keys unique in the selection, so a second click on a selected chip changes nothing.
    if (this.selectedObject(key)) return;
    const offered = this.objectsAvaliable().find((item) => item.key === key);
    // Builds a new array, since a signal does not notify when the same array is changed in place.
    // New choices go to the end, which save() relies on to find the first one.
    if (offered) this.objectsSelected.update((selected) => [...selected, offered]);
  }

  deselectedObject(event: Event, key: string): void {
    // Keeps the click from reaching the chip around the mark, which would select the object again.
    event.stopPropagation();
    this.objectsSelected.update((selected) => selected.filter((item) => item.key !== key));
  }

  selectedObject(key: string): ChipItem | undefined {
    return this.objectsSelected().find((item) => item.key === key);
  }

  closeDialog(): void {
    this.ref.close({ closed: false, objectsSelected: this.objectsSelected() });
  }

  save(): void {
    const selected = this.objectsSelected();
    const plansOnly =
      this.data.objectType === EFilterObjectType.Contents &&
      this.data.contentType === EContentType.NutritionalPlan;
    // Plans p1 and p2 chosen in that order answer p1 alone; an empty selection answers undefined.
    // Other kinds answer the whole array, even when it is empty.
    this.ref.close({ closed: true, objectsSelected: plansOnly ? selected[0] : selected });
  }

  /** The offered objects for the dialog's kind; nothing for kinds without a list. */
  private async read(): Promise<ChipItem[] | undefined> {
    // The account is part of the list requests, so without one nothing is read and the chips stay
    // as they are.
    const account = await this.userService.getUserLoggedAccount();
    if (!account) return undefined;
    switch (this.data.objectType) {
      case EFilterObjectType.Tag:
        return toChips(
          await this.parameterService.list(account, EParameterType.ContentTag, this.filterText()),
        );
      // Unlike tags, groups are read without the search text, so a search simply reads the same
      // list again.
      case EFilterObjectType.Group:
        return toChips(await this.parameterService.list(account, EParameterType.CustomerGroup));
      case EFilterObjectType.Customer: {
        const page = await this.userService.list(
          account,
          null,
          EUserState.Active,
          EUserRole.Customer,
          null,
          null,
          0,
          PAGE_SIZE,
        );
        // A customer has no single display name: 'Ana' and 'Ruiz' become the chip 'Ana Ruiz'.
        return (page.items ?? []).map((user) => ({
          key: user.id,
          value: `${user.name ?? ''} ${user.surname ?? ''}`,
        }));
      }
      case EFilterObjectType.Contents:
        // Nutrition plans are the one content type with a list here; others offer no chips but
        // keep the initial selection.
        if (this.data.contentType !== EContentType.NutritionalPlan) return undefined;
        return toChips(
          (
            await this.nutritionalPlanService.list(
              account,
              EContentState.Enabled,
              null,
              null,
              null,
              undefined,
              PAGE_SIZE,
            )
          ).items ?? [],
        );
      default:
        return undefined;
    }
  }
}

/**
 * Fits records whose id or name may be absent into chips, which need both as strings; a missing
 * one becomes ''.
 */
function toChips(records: readonly { id?: string; name?: string | null }[]): ChipItem[] {
  return records.map((record) => ({ key: record.id ?? '', value: record.name ?? '' }));
}
