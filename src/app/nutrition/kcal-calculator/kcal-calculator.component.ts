/*
 * Turns a customer's body data into daily kcal, protein, fat and carbohydrate targets, and holds
 * the state behind the rings, the data form and the upgrade alert. Unless the host supplies the
 * values, `start` loads the customer, finds the tool's state in the customer record or else in the
 * current plan's product, and then computes, shows the example or leaves the targets alone. The
 * form edits the loaded record in place; `save` sends it and computes again, and `kcalComputed`
 * hands the result to the host. Timed waits go through `later`, so destruction cancels them.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  OnInit,
  output,
  signal,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { format } from 'date-fns';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { CustomerService } from '../../core/api/customer.service';
import { EvolutionService } from '../../core/api/evolution.service';
import { FoodService } from '../../core/api/food.service';
import { ProductService } from '../../core/api/product.service';
import { RelationService } from '../../core/api/relation.service';
import { UserService } from '../../core/api/user.service';
import { HelpersService } from '../../core/helpers/helpers.service';
import { recordOrNothing } from '../../core/helpers/record-or-nothing';
import { atNoon } from '../../core/http/query-string';
import { CATALOG_ITEM_PATH } from '../../core/routing/route-paths';
import { Customer, CustomerAppFeature } from '../../core/model/customer';
import {
  EAppFeature,
  EAppFeatureState,
  EEnabledState,
  EUserGender,
  EUserNutritionGoal,
  EUserPhysicalActivity,
} from '../../core/model/enums';
import { NutrientsDistribution } from '../../core/model/food';
import { Product } from '../../core/model/product';
import { SyncService } from '../../shell/public-api';
import { pickerLocale } from '../../ui/date-picker/monday-first.directive';
import { DialogService } from '../../ui/dialog/dialog.service';
import { modalHistory } from '../../ui/dialog/modal-history';
import { LoaderComponent } from '../../ui/loader/loader.component';
import { KcalComputedEvent, objectivesInGrams } from '../nutrition-records';
import { computeTargets, parseDecimal } from './kcal-formula';
import { KcalSheetsComponent } from './kcal-sheets.component';
import { latestWeight } from './last-weight';

/** How a modal of the calculator was closed. */
export type KcalModalClose = 'button' | 'dismiss' | 'history';

/** Why the targets are 0 in the Enabled state. */
type Missing = 'incomplete' | 'noDistribution';

interface Ring {
  /**
   * Also the last part of the label's translation key, so a new ring needs a text under the same
   * name.
   */
  key: string;
  label: string;
  /** The target as the centre shows it: a whole number. */
  target: number;
  unit: string;
  /**
   * Compared with the unrounded target: 70.8 g consumed of 70.6 g is over, although the centre
   * shows 71.
   */
  over: boolean;
  /** Share of the target consumed, 0 to 100. */
  share: number;
}

const RING_RADIUS = 34.5;
export const RING_CIRCUMFERENCE = 2 * Math.PI * RING_RADIUS;
const COMPUTE_DELAY_MS = 500;
/**
 * Time between closing the alert and opening the catalog; the spec checks 499 and 500 ms, so both
 * change together.
 */
const CATALOG_DELAY_MS = 500;

/** What the teaser of a locked calculator shows. */
export const LOCKED_EXAMPLE = { kcal: 1200, proteins: 125, carbohydrates: 250, fats: 260 };

/**
 * The negated comparisons also catch NaN and undefined, which a plain `<= 0` would let through. 75
 * of 150 gives 50; 2100 of 2000 gives 105, cut to 100.
 */
function share(consumed: number, target: number): number {
  if (!(target > 0) || !(consumed > 0)) return 0;
  return Math.min(100, Math.round((100 * consumed) / target));
}

/**
 * Zero counts as "nothing to set" here. Negative numbers pass.
 */
function isNonZeroNumber(value: unknown): value is number {
  return typeof value === 'number' && !Number.isNaN(value) && value !== 0;
}

/**
 * Keeps "null" and "undefined" out of the text field; a stored 0 still shows as "0".
 */
function weightText(weight: unknown): string {
  return weight === null || weight === undefined ? '' : String(weight);
}

/**
 * The daily targets from the customer's body data, drawn as four rings. In full mode it reads the
 * customer and the coach's setting of the tool; with `fromNutritionalPlan` it only draws what
 * its host pushes with `updateValues`.
 */
@Component({
  selector: 'app-kcal-calculator',
  imports: [NgTemplateOutlet, TranslatePipe, IonButton, LoaderComponent, KcalSheetsComponent],
  templateUrl: './kcal-calculator.component.html',
  styleUrl: './kcal-calculator.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KcalCalculatorComponent implements OnInit {
  private readonly customerService = inject(CustomerService);
  private readonly productService = inject(ProductService);
  private readonly foodService = inject(FoodService);
  private readonly syncService = inject(SyncService);
  private readonly userService = inject(UserService);
  private readonly relationService = inject(RelationService);
  private readonly evolutionService = inject(EvolutionService);
  private readonly dialogService = inject(DialogService);
  private readonly helpersService = inject(HelpersService);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);

  readonly fromNutritionalPlan = input(false);
  readonly kcalComputed = output<KcalComputedEvent>();

  readonly DEFAULT_NUMBER_OF_MEALS = 3;
  readonly EAppFeatureState = EAppFeatureState;
  readonly genders = [EUserGender.Male, EUserGender.Female];
  readonly activities = [
    EUserPhysicalActivity.VeryLow,
    EUserPhysicalActivity.Low,
    EUserPhysicalActivity.Moderate,
    EUserPhysicalActivity.High,
    EUserPhysicalActivity.VeryHigh,
  ];
  readonly goals = [
    EUserNutritionGoal.SameWeight,
    EUserNutritionGoal.LoseWeight,
    EUserNutritionGoal.GainWeight,
  ];
  readonly circumference = RING_CIRCUMFERENCE;
  readonly radius = RING_RADIUS;
  /** No birth date after today in the picker. */
  readonly todayValue = format(new Date(), 'yyyy-MM-dd');

  readonly state = signal<EAppFeatureState | undefined>(undefined);
  /**
   * A plain field that the form changes in place. A change inside it notifies no signal, so the
   * weight, the birth date and the check-in option have signals of their own below, which must be
   * set along with it.
   */
  customer: Customer | undefined;
  nutrients: NutrientsDistribution | undefined;
  activationProduct: Product | null = null;

  readonly kcal = signal(0);
  readonly proteins = signal(0);
  readonly fats = signal(0);
  readonly carbohydrates = signal(0);
  readonly consumedKcal = signal(0);
  readonly consumedProteins = signal(0);
  readonly consumedFats = signal(0);
  readonly consumedCarbohydrates = signal(0);
  /** Why the last computation gave no targets. */
  readonly missing = signal<Missing | undefined>(undefined);

  /**
   * The number of meals when the form was last opened; undefined until then.
   * `computeHarrisBenedict` compares it with the current number.
   */
  originalMealNumbersForAutoNutritionPlan: number | undefined;
  readonly loading = signal(false);
  readonly saving = signal(false);
  readonly showForm = signal(false);
  readonly showAlert = signal(false);
  readonly alertMessage = signal('');
  readonly alertButton = signal('');
  readonly pickerOpen = signal(false);

  /** The form's weight as typed ("63,5"); the record holds the number it reads as. */
  readonly weightInput = signal('');
  readonly takeEvolutionWeight = signal(false);
  readonly dateOfBirth = signal<Date | string | null | undefined>(undefined);

  /**
   * The spec reads the rings by position, so their order is part of what it checks.
   */
  readonly rings = computed<Ring[]>(() => [
    this.ring('kcal', this.kcal(), this.consumedKcal(), ''),
    this.ring('protein', this.proteins(), this.consumedProteins(), 'g'),
    this.ring('fats', this.fats(), this.consumedFats(), 'g'),
    this.ring('carbs', this.carbohydrates(), this.consumedCarbohydrates(), 'g'),
  ]);

  /**
   * A close that comes from the history arrives in `closeModal` as 'history', so that it is not
   * reported back there.
   */
  private readonly formHistory = modalHistory('kcal calculator form modal', () =>
    this.closeModal('history'),
  );
  private readonly alertHistory = modalHistory('kcal calculator alert modal', () =>
    this.closeModal('history'),
  );
  /**
   * Timers still pending; each removes itself when it fires, and the rest are cleared on
   * destruction.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Clearing timers does not stop a running request, so code after an `await` checks this flag
   * before it touches state or emits.
   */
  private destroyed = false;
  /** The host has pushed targets of its own (a day's generated plan). */
  private hostPushedTargets = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      for (const timer of this.timers) clearTimeout(timer);
      this.timers.clear();
    });
  }

  ngOnInit(): void {
    // Inputs have no bound value yet in the constructor, so the mode can be read here at the
    // earliest.
    if (!this.fromNutritionalPlan()) void this.start();
  }

  private async start(): Promise<void> {
    this.loading.set(true);
    this.customer = recordOrNothing(await this.customerService.loadCustomer());
    if (this.destroyed) return;
    const customer = this.customer;
    if (!customer) {
      // Reported by the error road; the tool stays hidden.
      this.state.set(EAppFeatureState.Hidden);
      this.loading.set(false);
      return;
    }
    let entry = this.featureOf(customer.appFeatures);
    const productId = customer.currentPlan?.productId;
    // The customer's own setting wins. Only when it has no state is the current plan's product
    // read, and its entry then replaces the first one; if the product lists none either, the state
    // ends as Hidden.
    if (!entry?.state && productId) {
      const product = await this.productService.get(productId, true);
      if (product && typeof product === 'object') entry = this.featureOf(product.appFeatures);
    }
    // An empty answer becomes undefined, which `computeTargets` reports as 'noDistribution'.
    this.nutrients =
      (await this.foodService.nutrientsDistribution(customer.accountId ?? '')) || undefined;
    if (this.destroyed) return;
    const state = entry?.state || EAppFeatureState.Hidden;
    this.state.set(state);
    if (state === EAppFeatureState.Enabled) {
      // Ends the loading state itself, so this branch does not.
      await this.computeHarrisBenedict();
    } else if (state === EAppFeatureState.Locked) {
      // A plan's targets that the host has pushed already stay over the example.
      if (!this.hostPushedTargets) {
        this.setTargets(
          LOCKED_EXAMPLE.kcal,
          LOCKED_EXAMPLE.proteins,
          LOCKED_EXAMPLE.fats,
          LOCKED_EXAMPLE.carbohydrates,
        );
      }
      // Awaited before loading ends, so that `enable` already knows whether there is a product to
      // lead to.
      await this.findActivationProduct(entry?.activationPlan);
      this.loading.set(false);
    } else {
      this.loading.set(false);
    }
  }

  private featureOf(
    features: CustomerAppFeature[] | null | undefined,
  ): CustomerAppFeature | undefined {
    // The list may be absent or hold empty entries; both simply give no match.
    return (features ?? []).find((f) => f?.feature === EAppFeature.HarrisBenedictCalculator);
  }

  /** Only a product the customer can acquire in the catalog unlocks the tool from here. */
  private async findActivationProduct(productId: string | null | undefined): Promise<void> {
    // Cleared first, so each early return leaves "no product", and `enable` then shows the plain
    // information text.
    this.activationProduct = null;
    if (!productId || this.syncService.isCatalogDisabled()) return;
    const product = await this.productService.get(productId, true);
    if (
      product &&
      typeof product === 'object' &&
      product.state === EEnabledState.Enabled &&
      product.catalogItem
    ) {
      this.activationProduct = product;
    }
  }

  /**
   * The targets from the customer's data, 500 ms after it is asked for. The name is the tool's
   * own; the equation is Mifflin–St Jeor (see kcal-formula.ts).
   */
  async computeHarrisBenedict(): Promise<void> {
    this.loading.set(true);
    // If the component goes away during the wait, the timer is cleared and this promise never
    // settles; nothing below runs.
    await this.delay(COMPUTE_DELAY_MS);
    if (this.destroyed) return;
    const outcome = computeTargets(this.customer, this.nutrients, new Date());
    if (outcome.kind === 'targets') {
      const { kcal, proteins, fats, carbohydrates } = outcome.targets;
      this.setTargets(kcal, proteins, fats, carbohydrates);
      this.missing.set(undefined);
      // The first computation runs before the form was opened, so `original` is undefined and the
      // meals are not reset. Opened with 3 meals and saved with 4, the event carries `resetMeals:
      // true`; saved with 3 again, false.
      const meals = this.customer?.mealNumbersForAutoNutritionPlan;
      const original = this.originalMealNumbersForAutoNutritionPlan;
      this.kcalComputed.emit({
        objectives: objectivesInGrams(kcal, proteins, fats, carbohydrates),
        resetMeals: original !== undefined && original !== meals,
      });
    } else {
      // Targets of an earlier computation must not stay beside a message that data is missing. No
      // event is emitted, so the host keeps what it last received.
      this.setTargets(0, 0, 0, 0);
      this.missing.set(outcome.kind);
    }
    this.loading.set(false);
  }

  /** Targets and consumed values from the host: a target of 0 or no number keeps the last one. */
  updateValues(
    kcal: number,
    proteins: number,
    fats: number,
    carbohydrates: number,
    consumedKcal: number,
    consumedProteins: number,
    consumedFats: number,
    consumedCarbohydrates: number,
  ): void {
    // One usable target is enough to keep the locked example from being drawn over the host's
    // values when `start` gets that far.
    if ([kcal, proteins, fats, carbohydrates].some(isNonZeroNumber)) this.hostPushedTargets = true;
    if (isNonZeroNumber(kcal)) this.kcal.set(kcal);
    if (isNonZeroNumber(proteins)) this.proteins.set(proteins);
    if (isNonZeroNumber(fats)) this.fats.set(fats);
    if (isNonZeroNumber(carbohydrates)) this.carbohydrates.set(carbohydrates);
    // Unlike the targets, consumed values are taken as they come: 0 is a real value, for example
    // on a day with nothing eaten.
    this.consumedKcal.set(consumedKcal);
    this.consumedProteins.set(consumedProteins);
    this.consumedFats.set(consumedFats);
    this.consumedCarbohydrates.set(consumedCarbohydrates);
  }

  /**
   * Does nothing while no customer is loaded. Otherwise it copies the record's values into the
   * form's signals, so a reopened form starts from the record and not from old input.
   */
  openForm(): void {
    const customer = this.customer;
    if (!customer) return;
    this.formHistory.opened();
    if (!customer.mealNumbersForAutoNutritionPlan) {
      customer.mealNumbersForAutoNutritionPlan = this.DEFAULT_NUMBER_OF_MEALS;
    }
    // Taken after the default was filled in; otherwise going from no number to the default 3 would
    // count as a change and reset the meals.
    this.originalMealNumbersForAutoNutritionPlan = customer.mealNumbersForAutoNutritionPlan;
    this.weightInput.set(weightText(customer.weight));
    this.takeEvolutionWeight.set(!!customer.takeEvolutionWeightForKcalCalculator);
    this.dateOfBirth.set(customer.dateOfBirth);
    this.pickerOpen.set(false);
    this.showForm.set(true);
    // The form opens at once with the stored weight; the check-in's weight replaces it when the
    // read is done.
    if (customer.takeEvolutionWeightForKcalCalculator) void this.tryGetLastWeight(true);
  }

  /** The form offers Male and Female only: a stored Other counts as not chosen yet. */
  genderChosen(): boolean {
    const gender = this.customer?.userGender;
    return gender === EUserGender.Male || gender === EUserGender.Female;
  }

  saveForm(): void {
    void this.save();
  }

  async save(): Promise<void> {
    const customer = this.customer;
    // A second click while a save is running is ignored.
    if (!customer || this.saving()) return;
    this.saving.set(true);
    try {
      // With the check-in option on, the record already holds the fetched weight and the typed
      // text is not read. Otherwise "63,5" is stored as 63.5, and text that is no number as null.
      if (!customer.takeEvolutionWeightForKcalCalculator) {
        customer.weight = parseDecimal(this.weightInput()) ?? null;
      }
      const account = await this.userService.getUserLoggedAccount();
      const answer = await this.customerService.updateProfile(account, customer.id, customer);
      if (this.destroyed) return;
      // A failed save was reported by the error road; nothing is computed from unsaved data.
      if (answer !== undefined && answer !== null && answer !== '') {
        // Not awaited, so the form closes right away and the rings load behind it.
        void this.computeHarrisBenedict();
      }
    } finally {
      // Runs after a failed save too: the button is freed and the form closes. The 'button' close
      // leads to the catalog only with the alert open.
      this.saving.set(false);
      if (!this.destroyed) this.closeModal('button');
    }
  }

  /**
   * Keeps the text as typed, so a half-finished "63," is not rewritten under the user's fingers,
   * while the record follows with the number or null.
   */
  onWeightInput(text: string): void {
    this.weightInput.set(text);
    if (this.customer) this.customer.weight = parseDecimal(text) ?? null;
  }

  /**
   * Unticking leaves the last fetched weight in the field, from where it can be edited.
   */
  onTakeEvolutionWeight(checked: boolean | null | undefined): void {
    const value = !!checked;
    if (this.customer) this.customer.takeEvolutionWeightForKcalCalculator = value;
    this.takeEvolutionWeight.set(value);
    void this.tryGetLastWeight(value);
  }

  onDateOfBirthPicked(value: string | string[] | null | undefined): void {
    // Only the date part is used. Built from its parts, "1996-06-01" is 1 June in local time
    // (months count from 0, hence the minus 1); `new Date` on the bare text would mean midnight
    // UTC, which is still 31 May west of Greenwich.
    const text = Array.isArray(value) ? value[0] : value;
    const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
    this.pickerOpen.set(false);
    if (!match || !this.customer) return;
    const day = atNoon(new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
    this.customer.dateOfBirth = day.toISOString();
    this.dateOfBirth.set(this.customer.dateOfBirth);
  }

  /**
   * The way back from the stored date to the picker's text, with local date parts to match
   * `onDateOfBirthPicked`. An unset or unreadable date gives undefined.
   */
  pickerValue(): string | undefined {
    const value = this.dateOfBirth();
    if (!value) return undefined;
    const day = new Date(value);
    if (Number.isNaN(day.getTime())) return undefined;
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
  }

  async tryGetLastWeight(flag: boolean): Promise<void> {
    if (!flag) return;
    const weight = await this.getLastWeight();
    // No weight found, or 0, leaves the current one in place.
    if (this.destroyed || !weight || !this.customer) return;
    this.customer.weight = weight;
    this.weightInput.set(weightText(weight));
  }

  /** The newest check-in's weight, however old; nothing when none has one or a read fails. */
  async getLastWeight(): Promise<number | undefined> {
    const customer = this.customer;
    if (!customer) return undefined;
    try {
      return await latestWeight(customer, {
        relations: (kind) => this.relationService.getRelationsByCustomerId(customer.id, kind),
        metric: (id) => this.evolutionService.getMetric(customer.accountId ?? '', id),
        evolutions: (ids) => this.evolutionService.getEvolutionBulk(customer.accountId ?? '', ids),
      });
    } catch {
      return undefined;
    }
  }

  validateDecimals(event: KeyboardEvent, current: string): void {
    this.helpersService.validateDecimalsKeyboardEvent(event, current);
  }

  info(): void {
    this.dialogService.alert(
      this.translate.instant('trelvo-customer.kcal-calculator.info'),
      undefined,
      true,
    );
  }

  infoWeight(): void {
    this.dialogService.alert(
      this.translate.instant('trelvo-customer.kcal-calculator.weightFromEvolutionInfo'),
      undefined,
      true,
    );
  }

  /**
   * Opens the alert only; the way to the catalog starts in `closeModal`, once its button is
   * pressed.
   */
  enable(): void {
    if (this.activationProduct) {
      this.openAlert(
        'trelvo-customer.kcal-calculator.upgrade',
        'trelvo-customer.kcal-calculator.upgradeGo',
      );
    } else {
      this.openAlert(
        'trelvo-customer.kcal-calculator.upgradeInfo',
        'trelvo-customer.kcal-calculator.upgradeInfoOk',
      );
    }
  }

  openAlert(message: string, button: string): void {
    this.alertMessage.set(message);
    this.alertButton.set(button);
    this.showAlert.set(true);
    this.alertHistory.opened();
  }

  /**
   * The one way out for both form and alert. Whether the alert was open must be read before the
   * signals are reset, since `save` closes with 'button' as well and must not lead to the catalog.
   */
  closeModal(how: KcalModalClose): void {
    const alertWasOpen = this.showAlert();
    this.showForm.set(false);
    this.pickerOpen.set(false);
    this.showAlert.set(false);
    this.alertMessage.set('');
    this.alertButton.set('');
    const product = this.activationProduct;
    if (how === 'button' && alertWasOpen && product?.id) {
      // Copied now, so the later navigation does not depend on what `activationProduct` holds by
      // then. "product/1" becomes "product%2F1".
      const id = product.id;
      this.later(
        CATALOG_DELAY_MS,
        () => void this.router.navigateByUrl(CATALOG_ITEM_PATH + encodeURIComponent(id)),
      );
    }
    // Closed from the page, both histories are told, whichever modal was open.
    if (how !== 'history') {
      this.formHistory.closed();
      this.alertHistory.closed();
    }
  }

  pickerLocale(): string {
    return pickerLocale(this.translate.getCurrentLang());
  }

  private ring(key: string, target: number, consumed: number, unit: string): Ring {
    return {
      key,
      label: `trelvo-customer.kcal-calculator.${key}`,
      target: Math.round(target),
      unit,
      over: consumed > target,
      share: share(consumed, target),
    };
  }

  /**
   * Fats come before carbohydrates, as in `updateValues`. All four are numbers, so the compiler
   * does not notice a swap.
   */
  private setTargets(kcal: number, proteins: number, fats: number, carbohydrates: number): void {
    this.kcal.set(kcal);
    this.proteins.set(proteins);
    this.fats.set(fats);
    this.carbohydrates.set(carbohydrates);
  }

  private delay(ms: number): Promise<void> {
    return new Promise((resolve) => this.later(ms, resolve));
  }

  /**
   * Use this rather than a bare `setTimeout`: a timer outside the set would still fire after
   * destruction.
   */
  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}
