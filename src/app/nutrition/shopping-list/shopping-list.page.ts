/*
 * Works out what to buy for undated plans, given a number of days for each. The load joins the
 * plans kept by the customer service with a fresh read, fetches the full plans by id and makes one
 * row per undated plan. Choosing days writes them onto the row's relation, and the calculation
 * later reads those relations together with the full plans to fill the sheet. Opening and closing
 * the sheet is reported to the modal history, so the two stay in step.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModal } from '@ionic/angular/ion-modal';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { informationCircleOutline, nutritionOutline, openOutline } from 'ionicons/icons';
import { CustomerService } from '../../core/api/customer.service';
import { NutritionalPlanService } from '../../core/api/nutritional-plan.service';
import { UserService } from '../../core/api/user.service';
import { EContentType, EFoodType } from '../../core/model/enums';
import { APP_RELOAD } from '../../core/platform/app-reload';
import { IN_APP_BROWSER, isOpenableUrl } from '../../core/platform/in-app-browser';
import { CustomerTitleComponent } from '../../ui/customer-title/customer-title.component';
import { modalHistory } from '../../ui/dialog/modal-history';
import { LoaderComponent } from '../../ui/loader/loader.component';
import { EquivalentFoodsComponent } from '../equivalent-foods/equivalent-foods.component';
import { shortDescription } from '../nutrition-list/nutrition-list-data';
import { NutritionalPlan, NutritionAssignmentList } from '../nutrition-records';
import {
  anyRepetition,
  calculateShoppingList,
  ShoppingListItem,
  ShoppingRelation,
  undatedRelations,
} from './shopping-list';

/** A row to choose days for: an undated plan. */
interface ShoppingRow {
  /**
   * The same object as in nutritionsList, not a copy: the chosen days are written straight onto
   * it.
   */
  relation: ShoppingRelation;
  description: string;
}

const DAY_CHOICES = [1, 2, 3, 4, 5, 6, 7];
const PLAN_TYPES = new Set<number>([
  EContentType.NutritionalPlan,
  EContentType.NutritionalPlanAsigned,
]);

/**
 * The plans of the app's last assigned-contents read. That read may have been another page's
 * (the start-up's questionnaires): its other contents are no plans to shop for.
 */
function nutritionPlansOf(kept: NutritionAssignmentList): NutritionAssignmentList {
  // A new pair is filled so that the service's kept arrays are not altered; the relation objects
  // inside are still shared.
  const pair: NutritionAssignmentList = { nutritionsRelations: [], nutritions: [] };
  // The two arrays match by index, so a relation and its plan are taken or dropped together. With
  // a plan, a questionnaire and a plan, entries 0 and 2 become 0 and 1 in both arrays.
  kept.nutritionsRelations.forEach((relation, index) => {
    if (!PLAN_TYPES.has(relation.contentType)) return;
    pair.nutritionsRelations.push(relation);
    pair.nutritions.push(kept.nutritions[index]);
  });
  return pair;
}

/** What to buy for the permanent plans, for the days chosen for each. */
@Component({
  selector: 'app-nutrition-shopping-list',
  imports: [
    IonButton,
    IonContent,
    IonIcon,
    IonModal,
    TranslatePipe,
    CustomerTitleComponent,
    LoaderComponent,
    EquivalentFoodsComponent,
  ],
  templateUrl: './shopping-list.page.html',
  styleUrl: './shopping-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShoppingListPage implements OnInit {
  private readonly customerService = inject(CustomerService);
  private readonly nutritionalPlanService = inject(NutritionalPlanService);
  private readonly userService = inject(UserService);
  private readonly appReload = inject(APP_RELOAD);
  private readonly inAppBrowser = inject(IN_APP_BROWSER);
  private readonly document = inject(DOCUMENT);

  readonly DAY_CHOICES = DAY_CHOICES;

  /**
   * nutritions[i] is the content of nutritionsRelations[i]; the description fallback in
   * formatNutritionalPlans relies on this.
   */
  nutritionsList: NutritionAssignmentList = { nutritionsRelations: [], nutritions: [] };
  nutritionalPlans: NutritionalPlan[] = [];
  readonly loading = signal(true);
  readonly rows = signal<ShoppingRow[]>([]);
  readonly anyRepetition = signal(false);
  readonly foods = signal<ShoppingListItem[]>([]);
  readonly showShoppingList = signal(false);
  readonly revision = signal(0);

  /**
   * When the history side closes the sheet it passes true, so closeShoppingList does not step back
   * a second time.
   */
  private readonly sheetHistory = modalHistory('shopping list modal', () =>
    this.closeShoppingList(true),
  );

  constructor() {
    addIcons({ informationCircleOutline, nutritionOutline, openOutline });
  }

  async ngOnInit(): Promise<void> {
    const kept = this.customerService.nutritionsList;
    if (!kept) {
      // Opened at this address: the plans come from the list page's read, so start there.
      this.appReload.reload('/nutrition');
      // Leaves before the try block, so loading keeps its initial true while the app reloads.
      return;
    }
    this.loading.set(true);
    try {
      const account = await this.userService.getUserLoggedAccount();
      const customer = await this.userService.getUserLoggedId();
      const keptPair = nutritionPlansOf(kept);
      const undated = await this.customerService.getAssignedContents<NutritionalPlan>(
        account,
        customer,
        null,
        null,
        EContentType.NutritionalPlanAsigned,
        true,
        false,
        true,
        true,
      );
      // Kept plans go first: undatedRelations takes the first relation of each plan, so a plan
      // found in both reads uses its kept relation. Both arrays are joined in the same order,
      // which keeps their indexes matched.
      this.nutritionsList = {
        nutritionsRelations: [...keptPair.nutritionsRelations, ...undated.contentRelations],
        nutritions: [...keptPair.nutritions, ...undated.contents],
      };
      // A plan assigned several times is requested once: a, b, a becomes a, b.
      const ids = [...new Set(this.nutritionsList.nutritionsRelations.map((r) => r.contentId))];
      // Without ids no request is made.
      this.nutritionalPlans =
        ids.length > 0 ? await this.nutritionalPlanService.listByIds(account ?? '', ids) : [];
      // Needs nutritionsList to be set already, because the rows are built from it.
      this.formatNutritionalPlans(undated.contents);
    } finally {
      this.loading.set(false);
    }
  }

  /** The undated plans' descriptions as short plain text. */
  formatNutritionalPlans(undatedPlans: NutritionalPlan[]): void {
    const relations = this.nutritionsList.nutritionsRelations;
    const descriptions = new Map<string, string>();
    for (const plan of undatedPlans) {
      if (plan?.id) descriptions.set(plan.id, shortDescription(this.document, plan.description));
    }
    // The fresh read's description wins; a plan found only among the kept ones falls back to its
    // own entry. Looking up the index works because undatedRelations returns the same relation
    // objects, so the row for relation 2 reads nutritions[2].
    this.rows.set(
      undatedRelations(this.nutritionsList).map((relation) => ({
        relation,
        description:
          descriptions.get(relation.contentId) ??
          shortDescription(
            this.document,
            this.nutritionsList.nutritions[relations.indexOf(relation)]?.description,
          ),
      })),
    );
  }

  /**
   * Turns the chosen text into days: "3" gives 3, while "", "8" and text that is not a number give
   * null, which leaves the plan out of the sum.
   */
  setRepetitions(row: ShoppingRow, value: string): void {
    const days = Number(value);
    row.relation.repetitions = days >= 1 && days <= 7 ? days : null;
    this.refreshAnyRepetition();
  }

  /**
   * Must be called after days change: they are written inside the relations, so the rows signal
   * does not notify.
   */
  refreshAnyRepetition(): void {
    this.anyRepetition.set(anyRepetition(this.rows().map((row) => row.relation)));
  }

  /**
   * The inner call goes to the imported function, not to this method. It builds new items each
   * time, so equivalences panels opened earlier start closed again.
   */
  calculateShoppingList(): void {
    this.foods.set(
      calculateShoppingList(
        this.rows().map((row) => row.relation),
        this.nutritionalPlans,
      ),
    );
    this.showShoppingList.set(true);
    // Tells the history that the sheet is open, the counterpart of closed() in closeShoppingList.
    this.sheetHistory.opened();
  }

  /** Closes the sheet; without the flag also steps back over its history entry. */
  closeShoppingList(flag: unknown = false): void {
    this.showShoppingList.set(false);
    if (!flag) this.sheetHistory.closed();
  }

  /**
   * Rounds to hundredths for display, which also hides floating-point remainders:
   * 0.30000000000000004 shows as "0.3" and 500 as "500". A line without any amount shows no
   * number.
   */
  amountText(item: ShoppingListItem): string {
    if (item.recipeMeasures === null) return '';
    return String(Math.round(item.recipeMeasures * 100) / 100);
  }

  hasEquivalences(item: ShoppingListItem): boolean {
    return item.foodType === EFoodType.Generic && (item.equivalencesArray?.length ?? 0) > 0;
  }

  /**
   * Changes the item in place, which the foods signal does not notice; the counter carries the
   * change.
   */
  toggleEquivalences(item: ShoppingListItem): void {
    item.showEquvalences = !item.showEquvalences;
    this.revision.update((n) => n + 1);
  }

  canOpen(url: string | null | undefined): boolean {
    return isOpenableUrl(url);
  }

  openFoodUrl(url: string | null | undefined): void {
    if (isOpenableUrl(url)) void this.inAppBrowser.open(url);
  }

  /**
   * Copies the modal's aria-label onto the dialog element inside its shadow root, which a query on
   * the modal itself would not reach. Nothing happens if either is missing, and a label already on
   * the dialog is kept.
   */
  labelDialog(event: Event): void {
    const modal = event.target as HTMLElement | null;
    const label = modal?.getAttribute('aria-label');
    const dialog = modal?.shadowRoot?.querySelector('[role="dialog"]');
    if (label && dialog && !dialog.hasAttribute('aria-label'))
      dialog.setAttribute('aria-label', label);
  }
}
