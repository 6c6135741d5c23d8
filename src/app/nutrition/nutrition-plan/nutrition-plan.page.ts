/*
 * Loads a plan by the id in the route, then the food lists if it may be edited, and holds both in
 * memory while the customer works. Edits go into the plan's records in place, followed by a
 * revision bump for the view and, where totals change, a push to the ring charts. A food travels
 * from the selector sheet, after a short wait, to the editor sheet, and from there into the plan.
 * The server receives the meals when save() runs. One signal names the open sheet, and closing it
 * clears the state the sheets share.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { ActivatedRoute, Router, RouterLink } from '@angular/router';
import { NgTemplateOutlet } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModal } from '@ionic/angular/ion-modal';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  addOutline,
  checkmarkOutline,
  chevronDownOutline,
  chevronUpOutline,
  createOutline,
  informationCircleOutline,
  openOutline,
  trashOutline,
} from 'ionicons/icons';
import { CustomerService } from '../../core/api/customer.service';
import { FoodService } from '../../core/api/food.service';
import { NutritionalPlanService } from '../../core/api/nutritional-plan.service';
import { RecipeService } from '../../core/api/recipe.service';
import { UserService } from '../../core/api/user.service';
import { CacheService } from '../../core/cache/cache.service';
import { HelpersService } from '../../core/helpers/helpers.service';
import { TrustHtmlPipe } from '../../core/helpers/pipes/trust-html.pipe';
import { recordOrNothing } from '../../core/helpers/record-or-nothing';
import { EContentState, EFoodType } from '../../core/model/enums';
import { IN_APP_BROWSER, isOpenableUrl } from '../../core/platform/in-app-browser';
import { CustomCheckboxComponent } from '../../ui/custom-checkbox/custom-checkbox.component';
import { CustomerTitleComponent } from '../../ui/customer-title/customer-title.component';
import { modalHistory } from '../../ui/dialog/modal-history';
import { LoaderComponent } from '../../ui/loader/loader.component';
import { FoodValuesFormatPipe } from '../../ui/pipes/food-values-format.pipe';
import { EquivalentFoodsComponent } from '../equivalent-foods/equivalent-foods.component';
import { KcalCalculatorComponent } from '../kcal-calculator/kcal-calculator.component';
import { FoodEntry, Meal, MealOption, newCustomFood, NutritionalPlan } from '../nutrition-records';
import { dayTotals, pushTotals } from '../nutrition-totals';
import {
  applyFoodEditor,
  canSaveFood,
  editorTotals,
  filterFoods,
  FoodEditorSession,
  formatPlan,
  isDecimalText,
  newMeal,
  openEditorSession,
  Per100Field,
  PER_100_FIELDS,
  removeEntry,
  removeMeal,
  showOption,
  sortFoods,
} from '../plan-editor/plan-editor';
import { contentLanguage } from './content-language';

type ConfirmKind = 'delete-meal' | 'delete-food' | 'restart' | 'reset';
type Sheet = 'confirm' | 'alert' | 'selector' | 'editor';

/**
 * Translation keys, not texts: openConfirm() translates them at the moment the sheet opens.
 */
const CONFIRM_TEXTS: Record<ConfirmKind, [message: string, button: string]> = {
  'delete-meal': [
    'trelvo-customer.nutrition-detail.confirmDeleteMeal',
    'trelvo-customer.nutrition-detail.confirmDeleteMealButton',
  ],
  'delete-food': [
    'trelvo-customer.nutrition-detail.confirmDeleteFood',
    'trelvo-customer.nutrition-detail.confirmDeleteFoodButton',
  ],
  restart: [
    'trelvo-customer.nutrition-detail.confirmRestart',
    'trelvo-customer.nutrition-detail.confirmRestartButton',
  ],
  reset: [
    'trelvo-customer.nutrition-detail.confirmReset',
    'trelvo-customer.nutrition-detail.confirmResetButton',
  ],
};

const PER_100_KEYS: Record<Per100Field, string> = {
  energy: 'searchFoodEnergy',
  proteins: 'searchFoodProteins',
  fats: 'searchFoodFats',
  carbohydrates: 'searchFoodCarbohydrates',
};

/**
 * Delays after loading at which the totals are pushed again. The chart is a view child and stays
 * undefined until it is drawn, so a single early push could miss it.
 */
const PLAN_RINGS_MS = [100, 300, 1000];
const EDITOR_RINGS_MS = [100, 300, 500];
/**
 * Gives the selector time to close before the editor opens, since both are driven by the same
 * sheet signal.
 */
const SELECTOR_TO_EDITOR_MS = 500;
/**
 * Asks for the catalogue as one large page, because searching runs over the list in memory.
 */
const FOOD_PAGE_SIZE = 9999;
/** Selector rows drawn at first and added each time the list nears its end. */
const FOOD_ROWS_STEP = 60;
/** Pixels before the end of the list at which more rows are drawn. */
const FOOD_ROWS_MARGIN = 600;

/**
 * One nutrition plan. A coach's plan is read-only; the plan the server generates each day is
 * edited here: meals, foods, its template flag, save, restore and discard.
 */
@Component({
  selector: 'app-nutrition-detail',
  imports: [
    NgTemplateOutlet,
    RouterLink,
    IonButton,
    IonContent,
    IonIcon,
    IonModal,
    TranslatePipe,
    TrustHtmlPipe,
    FoodValuesFormatPipe,
    CustomerTitleComponent,
    CustomCheckboxComponent,
    LoaderComponent,
    KcalCalculatorComponent,
    EquivalentFoodsComponent,
  ],
  templateUrl: './nutrition-plan.page.html',
  styleUrl: './nutrition-plan.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NutritionPlanPage implements OnInit {
  private readonly userService = inject(UserService);
  private readonly nutritionalPlanService = inject(NutritionalPlanService);
  private readonly customerService = inject(CustomerService);
  private readonly foodService = inject(FoodService);
  private readonly recipeService = inject(RecipeService);
  private readonly cacheService = inject(CacheService);
  private readonly helpersService = inject(HelpersService);
  private readonly translate = inject(TranslateService);
  private readonly inAppBrowser = inject(IN_APP_BROWSER);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);

  readonly EFoodType = EFoodType;
  readonly PER_100_FIELDS = PER_100_FIELDS;

  accountId: string | undefined;
  customerId: string | undefined;

  readonly nutritionalPlan = signal<NutritionalPlan | undefined>(undefined);
  readonly canEdit = signal(false);
  readonly loading = signal(true);
  readonly saving = signal(false);
  /** The plan could not be read. */
  readonly unreadable = signal(false);
  /** The last save reached no server: every change is still on the page. */
  readonly saveFailed = signal(false);
  /** Bumped on every change made in place to the plan's records, so the view draws it again. */
  readonly revision = signal(0);

  /**
   * Holds one sheet at a time; null means none is open.
   */
  readonly sheet = signal<Sheet | null>(null);
  readonly confirmAction = signal<ConfirmKind | null>(null);
  readonly confirmMessage = signal('');
  readonly confirmButton = signal('');
  /**
   * The target of a deletion: the meal itself, or the food with its meal in confirmObj2.
   */
  confirmObj: Meal | FoodEntry | null = null;
  confirmObj2: Meal | null = null;
  readonly alertMessage = signal('');

  /**
   * The coach's catalogue is kept apart from the merged list, so that reloading the customer's
   * foods need not fetch it again.
   */
  trvFoods: FoodEntry[] = [];
  foods: FoodEntry[] = [];
  readonly filteredFoods = signal<FoodEntry[]>([]);
  /** How many of the matches are drawn: the list grows as it is scrolled, not all at once. */
  readonly foodRowsShown = signal(FOOD_ROWS_STEP);
  /**
   * With 130 matches the list draws 60, then 120, then all 130; slice() tolerates a count beyond
   * the end.
   */
  readonly shownFoods = computed(() => this.filteredFoods().slice(0, this.foodRowsShown()));
  readonly foodSelectorText = signal('');
  foodSelectorMeal: Meal | null = null;
  readonly editor = signal<FoodEditorSession | null>(null);
  /** What the editor's fields show when it opens. */
  readonly editorStart = signal<{
    name: string;
    amount: string;
    per100: FoodEditorSession['per100'];
  } | null>(null);

  readonly kcalChart = viewChild<KcalCalculatorComponent>('kcalChart');
  readonly kcalChartFood = viewChild<KcalCalculatorComponent>('kcalChartFood');

  /** Search forms of the food names, made once per list. */
  private searchKeys = new Map<FoodEntry, string>();
  /**
   * Timers still waiting to run, kept so that leaving the page can cancel them.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Each sheet has its own history entry, so a step back closes the sheet instead of leaving the
   * page.
   */
  private readonly histories: Record<Sheet, ReturnType<typeof modalHistory>> = {
    confirm: modalHistory('confirm', () => this.closeModal(true)),
    alert: modalHistory('alert', () => this.closeModal(true)),
    selector: modalHistory('food selector', () => this.closeModal(true)),
    editor: modalHistory('food editor', () => this.closeModal(true)),
  };

  constructor() {
    addIcons({
      addOutline,
      checkmarkOutline,
      chevronDownOutline,
      chevronUpOutline,
      createOutline,
      informationCircleOutline,
      openOutline,
      trashOutline,
    });
    // Without this, a delayed ring update or editor opening could still run after the page is
    // gone.
    inject(DestroyRef).onDestroy(() => {
      for (const timer of this.timers) clearTimeout(timer);
      this.timers.clear();
    });
  }

  /**
   * The account and customer ids come first because the plan, food and save requests are built
   * from them.
   */
  async ngOnInit(): Promise<void> {
    this.loading.set(true);
    this.accountId = await this.userService.getUserLoggedAccount();
    this.customerId = await this.userService.getUserLoggedId();
    try {
      await this.loadPlan();
      // A read-only plan needs no food lists, so they are not requested for it.
      if (this.canEdit()) {
        await this.loadFoods();
        for (const ms of PLAN_RINGS_MS) this.later(ms, () => this.updateRings());
      }
    } finally {
      // Runs after a failed request as well, so the loading state does not stay on.
      this.loading.set(false);
    }
  }

  /**
   * Also called after a restore, to replace the edited records with the server's plan.
   */
  async loadPlan(): Promise<void> {
    const language = await contentLanguage(this.cacheService, this.customerService);
    const id = this.route.snapshot.paramMap.get('id') ?? '';
    const plan = recordOrNothing(
      await this.nutritionalPlanService.get(this.accountId ?? '', id, language),
    );
    // An answer that holds no plan marks the page unreadable and switches editing off.
    if (!plan) {
      this.unreadable.set(true);
      this.canEdit.set(false);
      return;
    }
    // Formatting comes before the signal is set, so the view receives the plan ready to draw.
    formatPlan(plan);
    this.unreadable.set(false);
    // Strict comparison: a missing or null flag leaves the plan read-only.
    this.canEdit.set(plan.autoGenerated === true);
    this.nutritionalPlan.set(plan);
    this.changed();
  }

  /** The coach's catalogue once per page; the customer's own foods on every call. */
  async loadFoods(): Promise<void> {
    // An empty catalogue is not remembered as loaded, so the next call asks for it again.
    if (this.trvFoods.length === 0) {
      const page = await this.foodService.list(
        this.accountId ?? '',
        EContentState.Enabled,
        null,
        null,
        null,
        0,
        FOOD_PAGE_SIZE,
      );
      this.trvFoods = page.items ?? [];
    }
    const custom = await this.customerService.getCustomFoods(this.accountId, this.customerId);
    // selectFood() reads this mark to decide whether the editor opens in custom mode.
    for (const food of custom) food.custom = true;
    this.foods = sortFoods(this.trvFoods, custom, (text) =>
      this.helpersService.cleanTextForSearch(text),
    );
    // The cached search forms are keyed by food record and belong to the list just replaced, so
    // they start afresh.
    this.searchKeys = new Map();
  }

  // ---- meals and options ----

  toggleMeal(meal: Meal): void {
    // The meal is changed in place, which no signal notices; changed() is what makes the view
    // follow.
    meal.visible = !meal.visible;
    this.changed();
  }

  showOption(meal: Meal, option: MealOption): void {
    showOption(meal, option);
    this.changed();
  }

  /**
   * Undefined when no option is marked visible; if several were, the first would count.
   */
  visibleOption(meal: Meal): MealOption | undefined {
    return meal.mealData.find((option) => option.visible);
  }

  optionHasFoods(option: MealOption): boolean {
    return (option.foods ?? []).some((food) => food.foodType !== EFoodType.Supplement);
  }

  optionHasSuplements(option: MealOption): boolean {
    return (option.foods ?? []).some((food) => food.foodType === EFoodType.Supplement);
  }

  /**
   * Anything that is not a supplement belongs here, so this list and supplements() split the foods
   * without overlap. An option without a foods array gives an empty list.
   */
  plainFoods(option: MealOption): FoodEntry[] {
    return (option.foods ?? []).filter((food) => food.foodType !== EFoodType.Supplement);
  }

  supplements(option: MealOption): FoodEntry[] {
    return (option.foods ?? []).filter((food) => food.foodType === EFoodType.Supplement);
  }

  addMeal(): void {
    const plan = this.nutritionalPlan();
    if (!plan) return;
    plan.meals.push(newMeal());
    this.changed();
  }

  editNameStart(meal: Meal): void {
    meal.editNameMode = true;
    this.changed();
  }

  editNameFinish(meal: Meal): void {
    meal.editNameMode = false;
    this.changed();
  }

  /**
   * No revision bump while typing; editNameFinish() bumps it once the name is done.
   */
  setMealName(meal: Meal, name: string): void {
    meal.name = name;
  }

  deleteMeal(meal: Meal): void {
    const plan = this.nutritionalPlan();
    // Totals are pushed again only if removeMeal() reports a removal.
    if (plan && removeMeal(plan, meal)) this.updateRings();
    this.changed();
  }

  deleteFood(food: FoodEntry, meal: Meal): void {
    removeEntry(meal, food);
    this.updateRings();
    this.changed();
  }

  // ---- food rows ----

  hasEquivalences(food: FoodEntry): boolean {
    // Equivalences are offered for generic foods alone, and an empty or absent list counts as
    // none.
    return food.foodType === EFoodType.Generic && (food.equivalencesArray?.length ?? 0) > 0;
  }

  toggleEquivalences(food: FoodEntry): void {
    food.showEquvalences = !food.showEquvalences;
    this.changed();
  }

  canOpenUrl(food: FoodEntry): boolean {
    // Links open from a read-only plan; while editing they are off even if the address is valid.
    return !this.canEdit() && isOpenableUrl(food.url);
  }

  openFoodUrl(url: string | null | undefined): void {
    // Checked again here because the address arrives straight from the caller, not through
    // canOpenUrl().
    if (isOpenableUrl(url)) void this.inAppBrowser.open(url);
  }

  // ---- confirm and alert ----

  openConfirm(
    kind: ConfirmKind,
    first: Meal | FoodEntry | null = null,
    second: Meal | null = null,
  ) {
    const [message, button] = CONFIRM_TEXTS[kind];
    this.confirmAction.set(kind);
    // "delete-meal" expects the meal as first; "delete-food" expects the food as first and its
    // meal as second. confirmOk() casts on that basis.
    this.confirmObj = first;
    this.confirmObj2 = second;
    this.confirmMessage.set(this.translate.instant(message));
    this.confirmButton.set(this.translate.instant(button));
    this.open('confirm');
  }

  confirmOk(): void {
    // The action and its targets are copied out first, because closeModal() resets all three and
    // the deletion would find nothing to work on.
    const kind = this.confirmAction();
    const first = this.confirmObj;
    const second = this.confirmObj2;
    this.closeModal(true);
    if (kind === 'delete-meal' && first) this.deleteMeal(first as Meal);
    else if (kind === 'delete-food' && first && second) this.deleteFood(first as FoodEntry, second);
    else if (kind === 'restart') void this.router.navigateByUrl('/nutrition');
    else if (kind === 'reset') void this.save(true);
  }

  info(): void {
    this.alertMessage.set(
      this.translate.instant('trelvo-customer.nutrition-detail.checkAutoGeneratedTemplateInfo'),
    );
    this.open('alert');
  }

  setTemplate(value: boolean | null | undefined): void {
    const plan = this.nutritionalPlan();
    // An empty value is stored as false. Left undefined, it would be sent as true by save(), which
    // defaults a missing flag to true.
    if (plan) plan.autoGeneratedTemplate = !!value;
  }

  // ---- food selector ----

  openFoodSelector(meal: Meal): void {
    // Remembered until a food is chosen, as the selector's rows carry no meal of their own.
    this.foodSelectorMeal = meal;
    this.foodSelectorText.set('');
    this.filteredFoods.set([]);
    this.open('selector');
  }

  filterFoods(text: string): void {
    this.foodSelectorText.set(text);
    // A new search starts again from the first 60 rows, however far the previous matches were
    // scrolled.
    this.foodRowsShown.set(FOOD_ROWS_STEP);
    this.filteredFoods.set(
      filterFoods(
        this.foods,
        text,
        (value) => this.helpersService.cleanTextForSearch(value),
        this.searchKeys,
      ),
    );
  }

  trackByFood(index: number, food: FoodEntry): string | number {
    // A food without an id falls back to its position in the list.
    return food.id ?? index;
  }

  onFoodListScroll(event: Event): void {
    const list = event.target as HTMLElement | null;
    // Once every match is drawn, scrolling adds nothing more.
    if (!list || this.foodRowsShown() >= this.filteredFoods().length) return;
    // With a list 3200 pixels high and a view of 700, more rows come from a scroll position of
    // 1900: 1900 + 700 reaches 3200 - 600.
    if (list.scrollTop + list.clientHeight >= list.scrollHeight - FOOD_ROWS_MARGIN) {
      this.foodRowsShown.update((count) => count + FOOD_ROWS_STEP);
    }
  }

  selectFood(food: FoodEntry): void {
    // Read before closeModal(), which sets foodSelectorMeal to null. newFood() keeps the same
    // order.
    const meal = this.foodSelectorMeal;
    this.closeModal(true);
    if (!meal) return;
    // The last argument, false, tells the editor that the food is not in the plan yet.
    this.later(SELECTOR_TO_EDITOR_MS, () => this.openFoodEditor(food, meal, !!food.custom, false));
  }

  newFood(): void {
    const meal = this.foodSelectorMeal;
    const plan = this.nutritionalPlan();
    this.closeModal(true);
    if (!meal || !plan) return;
    // A blank food under the customer's id and the plan's account; it opens in custom mode.
    const food = newCustomFood(this.customerId ?? '', plan.accountId);
    this.later(SELECTOR_TO_EDITOR_MS, () => this.openFoodEditor(food, meal, true, false));
  }

  // ---- food editor ----

  /** `fromPlan`: the entry stands in the plan (a row's pencil); else it is new to it. */
  openFoodEditor(food: FoodEntry, meal: Meal, custom: boolean, fromPlan = true): void {
    const session = openEditorSession(food, meal, custom, fromPlan);
    // A copy of the starting values, per100 included, so that typing changes the session but not
    // what the fields were opened with.
    this.editorStart.set({
      name: session.draft.name ?? '',
      amount: session.amount,
      per100: { ...session.per100 },
    });
    this.editor.set(session);
    this.open('editor');
    // Repeated for the same reason as after loading: the editor's chart appears only once its
    // sheet is drawn.
    for (const ms of EDITOR_RINGS_MS) this.later(ms, () => this.updateFoodRings());
  }

  isCustomEntry(food: FoodEntry, meal: Meal): boolean {
    // Compares by record identity, so a copy of a custom food would not be recognised.
    return meal.mealData.some((option) => option.customFoods?.includes(food));
  }

  per100Key(field: Per100Field): string {
    return PER_100_KEYS[field];
  }

  editorCanSave(session: FoodEditorSession): boolean {
    return canSaveFood(session);
  }

  onEditorName(value: string): void {
    const session = this.editor();
    if (!session) return;
    session.draft.name = value;
    // The draft is changed in place, so a new session object is needed for the signal to report a
    // change.
    this.editor.set({ ...session });
  }

  onEditorUnit(value: string): void {
    const session = this.editor();
    if (!session) return;
    this.editor.set({ ...session, unit: value });
    this.updateFoodRings();
  }

  /** Decimal fields keep only what reads as a decimal (one "," or "."); anything else is undone. */
  onEditorDecimal(event: Event, field: 'amount' | Per100Field): void {
    const session = this.editor();
    const element = event.target as HTMLInputElement | null;
    if (!session || !element) return;
    const current = field === 'amount' ? session.amount : session.per100[field];
    if (!isDecimalText(element.value)) {
      // The element must be reset by hand: the session has not changed, so nothing else would
      // redraw the field. With "12,5" stored, typing a second comma puts "12,5" back.
      element.value = current;
      return;
    }
    this.editor.set(
      field === 'amount'
        ? { ...session, amount: element.value }
        : { ...session, per100: { ...session.per100, [field]: element.value } },
    );
    this.updateFoodRings();
  }

  saveFood(): void {
    const session = this.editor();
    if (!session || !canSaveFood(session)) return;
    // Applied to the plan in memory first, so the totals pushed below already include the food;
    // the server learns of it on the next save().
    applyFoodEditor(session);
    this.closeModal(true);
    this.updateRings();
    this.changed();
  }

  // ---- modals ----

  private open(sheet: Sheet): void {
    this.sheet.set(sheet);
    this.histories[sheet].opened();
  }

  /**
   * Closes the open sheet and clears its state. Without the flag it also steps back over the
   * sheet's history entry; buttons pass the flag and let the dismissal do that, and a step back
   * in history passes it because the entry is gone already.
   */
  closeModal(flag: unknown = false): void {
    // State of every sheet is cleared, whichever was open. Callers that still need a meal, food or
    // session must take it beforehand.
    this.sheet.set(null);
    this.confirmAction.set(null);
    this.confirmMessage.set('');
    this.confirmButton.set('');
    this.confirmObj = null;
    this.confirmObj2 = null;
    this.alertMessage.set('');
    this.foodSelectorMeal = null;
    this.foodSelectorText.set('');
    this.filteredFoods.set([]);
    this.editor.set(null);
    if (!flag) for (const history of Object.values(this.histories)) history.closed();
  }

  /** A sheet's dismissal (button, swipe, backdrop or step back) ends here. */
  sheetDismissed(sheet: Sheet): void {
    // A late dismissal must not close the next sheet: if the editor is already open when the
    // selector reports, only the selector's history entry is settled.
    if (this.sheet() === sheet) this.closeModal(true);
    this.histories[sheet].closed();
  }

  labelDialog(event: Event): void {
    const modal = event.target as HTMLElement | null;
    const label = modal?.getAttribute('aria-label');
    // The dialog sits in the modal's shadow root, so it is looked up there; a label it already has
    // is kept.
    const dialog = modal?.shadowRoot?.querySelector('[role="dialog"]');
    if (label && dialog && !dialog.hasAttribute('aria-label'))
      dialog.setAttribute('aria-label', label);
  }

  // ---- save ----

  async save(reset = false): Promise<void> {
    const plan = this.nutritionalPlan();
    // A second call while one is running is dropped, so two saves cannot overlap.
    if (!plan || this.saving()) return;
    this.saving.set(true);
    this.saveFailed.set(false);
    try {
      // Sends the whole list of meals, not single changes, along with the reset flag.
      const saved = await this.customerService.saveAutoGenerateNutritionalPlan(
        this.accountId,
        this.customerId,
        plan.id,
        plan.objetives,
        plan.meals,
        reset,
        plan.autoGeneratedTemplate ?? true,
      );
      // The customer's foods are read again whether or not the save succeeded; the catalogue is
      // usually kept from the first load.
      await this.loadFoods();
      if (!saved) {
        // Nothing was stored: the edits stay as they are, a restore included.
        this.saveFailed.set(true);
      } else if (reset) {
        // After a restore the page's records are outdated, so the plan is fetched anew and the
        // totals follow. A plain save keeps the records on the page.
        await this.loadPlan();
        this.updateRings();
      }
    } finally {
      this.saving.set(false);
    }
  }

  // ---- rings ----

  updateRings(): void {
    const plan = this.nutritionalPlan();
    // Totals are worked out anew from the whole plan on each call, so repeated calls do not add
    // up.
    if (plan) pushTotals(this.kcalChart(), plan, dayTotals(this.recipeService, plan));
  }

  updateFoodRings(): void {
    const plan = this.nutritionalPlan();
    const session = this.editor();
    // The editor may have closed before a delayed update runs; without a session it does nothing.
    if (plan && session) {
      pushTotals(this.kcalChartFood(), plan, editorTotals(this.recipeService, plan, session));
    }
  }

  private changed(): void {
    // The count itself has no meaning; a different number is enough to notify whatever reads the
    // signal.
    this.revision.update((n) => n + 1);
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      // A timer that has fired leaves the set, which then holds just those still pending.
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}
