/*
 * Lets a host pick contents of the kind given by contentType and keeps the picked ones in
 * contentsSelected. On init it reads the account and then loads the contents for the initial ids,
 * which works for forms and nutritional plans. Typing only records the text; Enter turns it into a
 * request for the current kind, whose answer fills the panel through LatestOnly. Picking and
 * removing update the selection and emit the matching event to the host.
 */
import {
  ChangeDetectionStrategy,
  Component,
  inject,
  input,
  OnInit,
  output,
  signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ExerciseService } from '../../core/api/exercise.service';
import { FoodService } from '../../core/api/food.service';
import { FormService } from '../../core/api/form.service';
import { NutritionalPlanService } from '../../core/api/nutritional-plan.service';
import { UserService } from '../../core/api/user.service';
import { WorkoutService } from '../../core/api/workout.service';
import { EContentState, EContentType } from '../../core/model/enums';
import { PagedResult } from '../../core/model/paged-result';
import { LatestOnly, typedText } from '../coach-kit/search-run';
import { SEARCH_PAGE_SIZE } from '../customer-search/customer-search.component';
import { LoaderComponent } from '../loader/loader.component';

/** What the search shows and reports of a content record. */
export interface SearchedContent {
  id: string;
  name?: string | null;
  [field: string]: unknown;
}

/**
 * Shared by all instances in the module, so each component gets its own fieldId: the first ends in
 * 1, the next in 2.
 */
let fieldSeed = 0;

/** Picks enabled contents of one kind by name; searches on Enter only. */
@Component({
  selector: 'app-content-search',
  imports: [TranslatePipe, LoaderComponent],
  templateUrl: './content-search.component.html',
  styleUrl: '../coach-kit/search.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContentSearchComponent implements OnInit {
  private readonly userService = inject(UserService);
  private readonly formService = inject(FormService);
  private readonly nutritionalPlanService = inject(NutritionalPlanService);
  private readonly exerciseService = inject(ExerciseService);
  private readonly foodService = inject(FoodService);
  private readonly workoutService = inject(WorkoutService);

  readonly initialContentIds = input<readonly string[] | null | undefined>([]);
  readonly contentType = input<EContentType | null | undefined>(null);
  readonly showAsChips = input(true);
  readonly canDelete = input(true);
  readonly multiple = input(true);
  readonly label = input<string | null | undefined>(null);
  // The event names are the component's public interface, which hosts bind by these names.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onContentSelect = output<SearchedContent>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onContentDelete = output<SearchedContent>();

  readonly fieldId = `trv-content-search-${++fieldSeed}`;
  /**
   * Stays undefined until initial contents are loaded or something is picked; the methods below
   * treat that as an empty selection.
   */
  readonly contentsSelected = signal<SearchedContent[] | undefined>(undefined);
  readonly contents = signal<SearchedContent[]>([]);
  readonly panelOpen = signal(false);
  readonly initializing = signal(false);
  readonly isLoading = signal(false);
  textToSearch = '';
  /**
   * Separates a field never typed in from one that was typed in and then cleared.
   */
  private touched = false;
  private account?: string;
  private readonly latest = new LatestOnly();

  async ngOnInit(): Promise<void> {
    // The account must be known before the initial load, because the nutritional plan read sends
    // it.
    this.account = await this.userService.getUserLoggedAccount();
    await this.loadInitials();
  }

  async loadInitials(): Promise<void> {
    // The copy gives the services a mutable array of their own, so the host's readonly input is
    // left alone. Null and undefined become an empty list, which ends the method without a
    // request.
    const ids = [...(this.initialContentIds() ?? [])];
    const type = this.contentType();
    if (!ids.length) return;
    // The read is only prepared here and runs inside the try below. Kinds without a read by ids
    // return before the initializing flag is raised.
    let read: () => Promise<SearchedContent[]>;
    if (type === EContentType.Form)
      read = () =>
        this.formService.listByIds(ids) as Promise<unknown> as Promise<SearchedContent[]>;
    else if (type === EContentType.NutritionalPlan)
      read = () =>
        this.nutritionalPlanService.listByIds(
          this.account ?? '',
          ids,
        ) as Promise<unknown> as Promise<SearchedContent[]>;
    else return;
    this.initializing.set(true);
    try {
      this.contentsSelected.set(await read());
    } catch {
      // A failed read shows no chips; the host keeps its ids.
    }
    // Runs after success and failure alike, since the catch above absorbs the error.
    this.initializing.set(false);
  }

  onInput(event: Event): void {
    this.touched = true;
    this.textToSearch = (event.target as HTMLInputElement).value;
  }

  async search(event: KeyboardEvent): Promise<void> {
    if (event.key !== 'Enter') return;
    // Stops the browser's default for Enter, which could submit a surrounding form.
    event.preventDefault();
    // A field never touched searches with undefined, while a cleared one searches with an empty
    // string.
    const request = this.request(typedText(this.touched, this.textToSearch));
    // A kind without a search ends here, before the panel opens or the loader shows.
    if (!request) return;
    this.isLoading.set(true);
    this.panelOpen.set(true);
    // If a second search starts before the first answers, the first answer is dropped even when it
    // arrives first. The loading flag then stays on until the second one delivers its page.
    await this.latest.run(request, (page) => {
      this.contents.set((page.items ?? []) as SearchedContent[]);
      this.isLoading.set(false);
    });
  }

  contentSelect(content: SearchedContent): void {
    const picked = this.contentsSelected();
    // With [A] picked, choosing B gives [A, B] in multiple mode and [B] otherwise. A new array is
    // built each time because a signal does not notify when it is set to the same reference.
    const next = !picked || !this.multiple() ? [] : [...picked];
    this.contentsSelected.set([...next, content]);
    this.panelOpen.set(false);
    this.onContentSelect.emit(content);
  }

  contentDelete(content: SearchedContent): void {
    const picked = this.contentsSelected() ?? [];
    // Contents are matched by object identity, not by id. An equal copy that is not in the
    // selection changes nothing and emits no event.
    if (!picked.includes(content)) return;
    this.contentsSelected.set(picked.filter((c) => c !== content));
    this.onContentDelete.emit(content);
  }

  /** The search of the kind; nothing for kinds that have none. */
  private request(text: string | undefined): (() => Promise<PagedResult<unknown>>) | undefined {
    const enabled = EContentState.Enabled;
    const account = this.account ?? '';
    const size = SEARCH_PAGE_SIZE;
    // Each case returns a function instead of calling the service, so LatestOnly can number the
    // search before the request starts. Kind, text and account are fixed when Enter is pressed.
    // The 0 and size arguments ask for the first page only.
    switch (this.contentType()) {
      case EContentType.Form:
        return () => this.formService.list(enabled, text, null, null, 0, size);
      case EContentType.NutritionalPlan:
        return () => this.nutritionalPlanService.list(account, enabled, text, null, null, 0, size);
      case EContentType.Exercise:
        return () => this.exerciseService.list(account, enabled, text, null, null, 0, size, false);
      case EContentType.Food:
        return () => this.foodService.list(account, enabled, text, null, null, 0, size, null);
      case EContentType.Workout:
        return () => this.workoutService.list(enabled, text, null, null, 0, size);
      default:
        return undefined;
    }
  }
}
