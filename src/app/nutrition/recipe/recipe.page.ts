/*
 * Loads one recipe on init, using the logged account, the route's id and the content language, and
 * turns it into the state the template shows. The order inside the load matters: energy totals are
 * computed first when the recipe has no values of its own, then the recipe is published, then the
 * rings are built from both. The later actions work from that state: documents come from the
 * loaded recipe, and the video link needs the account and id kept by the load. Document and food
 * links pass the URL check before the in-app browser gets them.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { ActivatedRoute, RouterLink } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { eyeOutline, informationCircleOutline } from 'ionicons/icons';
import { AccountService } from '../../core/api/account.service';
import { CustomerService } from '../../core/api/customer.service';
import { RecipeService } from '../../core/api/recipe.service';
import { UserService } from '../../core/api/user.service';
import { CacheService } from '../../core/cache/cache.service';
import { ENVIRONMENT } from '../../core/config/environment';
import { TrustHtmlPipe } from '../../core/helpers/pipes/trust-html.pipe';
import { recordOrNothing } from '../../core/helpers/record-or-nothing';
import { openVideoOnWeb } from '../../core/helpers/web-address';
import { EFoodType } from '../../core/model/enums';
import { IN_APP_BROWSER, isOpenableUrl } from '../../core/platform/in-app-browser';
import { CustomerTitleComponent } from '../../ui/customer-title/customer-title.component';
import { ImagePreviewComponent } from '../../ui/image-preview/image-preview.component';
import { LoaderComponent } from '../../ui/loader/loader.component';
import { PlayerComponent } from '../../ui/player/player.component';
import { EquivalentFoodsComponent } from '../equivalent-foods/equivalent-foods.component';
import { contentLanguage } from '../nutrition-plan/content-language';
import { FoodEntry, RecipeContent } from '../nutrition-records';
import { recipeRings, RecipeRing, roundTwo } from './recipe-values';

/** One recipe: video, pictures, documents, preparation, ingredients and energy values. */
@Component({
  selector: 'app-recipe-detail',
  imports: [
    RouterLink,
    IonButton,
    IonContent,
    IonIcon,
    TranslatePipe,
    TrustHtmlPipe,
    CustomerTitleComponent,
    ImagePreviewComponent,
    LoaderComponent,
    PlayerComponent,
    EquivalentFoodsComponent,
  ],
  templateUrl: './recipe.page.html',
  styleUrl: './recipe.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RecipePage implements OnInit {
  private readonly recipeService = inject(RecipeService);
  private readonly accountService = inject(AccountService);
  private readonly userService = inject(UserService);
  private readonly customerService = inject(CustomerService);
  private readonly cacheService = inject(CacheService);
  private readonly environment = inject(ENVIRONMENT);
  private readonly inAppBrowser = inject(IN_APP_BROWSER);
  private readonly route = inject(ActivatedRoute);

  readonly EFoodType = EFoodType;

  accountId: string | undefined;
  id = '';
  readonly recipe = signal<RecipeContent | undefined>(undefined);
  readonly loading = signal(true);
  /**
   * Set when the read gives no usable record; the recipe then stays undefined and the rings stay
   * empty.
   */
  readonly unreadable = signal(false);
  /**
   * Totals computed from the foods, rounded to hundredths. They stay 0 when customValues is true,
   * because the rings then read the recipe's own numbers.
   */
  kcal = 0;
  fats = 0;
  carbs = 0;
  protein = 0;
  readonly rings = signal<RecipeRing[]>([]);
  /**
   * Goes up with each equivalences toggle. Food entries are changed in place, so the recipe signal
   * itself does not notify.
   */
  readonly revision = signal(0);

  constructor() {
    addIcons({ eyeOutline, informationCircleOutline });
  }

  async ngOnInit(): Promise<void> {
    this.loading.set(true);
    try {
      // Kept on the page because openVideoOnWeb needs the same account after the load.
      this.accountId = await this.userService.getUserLoggedAccount();
      this.id = this.route.snapshot.paramMap.get('id') ?? '';
      const language = await contentLanguage(this.cacheService, this.customerService);
      const recipe = recordOrNothing(
        await this.recipeService.getRecipe(this.accountId ?? '', this.id, language),
      );
      // The return still passes through the finally block, so the loader ends here as well.
      if (!recipe) {
        this.unreadable.set(true);
        return;
      }
      // Has to run before the rings are built, since they are given the four fields filled here.
      if (!recipe.customValues) this.calculateEnergy(recipe);
      this.recipe.set(recipe);
      this.rings.set(
        recipeRings(recipe, {
          kcal: this.kcal,
          fats: this.fats,
          carbs: this.carbs,
          protein: this.protein,
        }),
      );
    } finally {
      // Also reached when a read throws, so a failed load does not leave the loader on.
      this.loading.set(false);
    }
  }

  /**
   * Rounds each total to hundredths, and a total that is not a number becomes 0. A computed 12.346
   * is kept as 12.35 and appears as 12 in its ring.
   */
  calculateEnergy(recipe: RecipeContent): void {
    const values = this.recipeService.calculateRecipeValues(recipe);
    this.fats = roundTwo(values.fats);
    this.carbs = roundTwo(values.carbs);
    this.protein = roundTwo(values.protein);
    this.kcal = roundTwo(values.kcal);
  }

  imagePaths(recipe: RecipeContent): string[] {
    return (recipe.images ?? []).filter((path) => !!path);
  }

  /** Only the first document is offered. */
  openDocuments(): void {
    // Covers a recipe that is not loaded, a missing list and an empty one: each gives undefined
    // and nothing opens.
    const first = this.recipe()?.urlFiles?.[0];
    if (!first) return;
    const address = `${this.environment.staticEndpoint}/${first}`;
    if (isOpenableUrl(address)) void this.inAppBrowser.open(address);
  }

  async openVideoOnWeb(): Promise<void> {
    // The tab is claimed inside the tap: the address is known only once the account is read.
    await openVideoOnWeb(
      this.inAppBrowser,
      async () => {
        const account = await this.accountService.getPublicAccount(this.accountId);
        // A result that is not an object counts as having no custom domain.
        return account && typeof account === 'object' ? account.customDomain : undefined;
      },
      this.environment.manageDomain,
      this.accountId ?? '',
      this.id,
    );
  }

  /**
   * A missing equivalences array counts as length 0, so the entry offers no panel.
   */
  hasEquivalences(food: FoodEntry): boolean {
    return food.foodType === EFoodType.Generic && (food.equivalencesArray?.length ?? 0) > 0;
  }

  /**
   * The first toggle turns an unset flag into true. The flag sits on the entry itself, so the
   * counter is what tells signal readers about the change.
   */
  toggleEquivalences(food: FoodEntry): void {
    food.showEquvalences = !food.showEquvalences;
    this.revision.update((n) => n + 1);
  }

  /**
   * Uses the same test as openFoodUrl, so a link shown on this result is not refused when tapped.
   */
  canOpen(url: string | null | undefined): boolean {
    return isOpenableUrl(url);
  }

  openFoodUrl(url: string | null | undefined): void {
    if (isOpenableUrl(url)) void this.inAppBrowser.open(url);
  }
}
