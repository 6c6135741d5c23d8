/*
 * Exercises the editing rules of the generated plan: food search and sorting, reading typed
 * amounts, the food editor and the removal of entries. The editor cases open a session, type into
 * it as text, compare the previewed day totals and then either apply the session or drop it. The
 * preview must not touch the plan, and a saved entry must land where it belongs. Entries are told
 * apart by reference, so the cases keep hold of the objects they put into a plan.
 */
import { RecipeService } from '../../core/api/recipe.service';
import { cleanTextForSearch } from '../../core/helpers/helpers.service';
import { EContentState, EContentType, EFoodType } from '../../core/model/enums';
import { FoodEntry, Meal, NutritionalPlan } from '../nutrition-records';
import { dayTotals } from '../nutrition-totals';
import {
  applyFoodEditor,
  canSaveFood,
  editorTotals,
  filterFoods,
  openEditorSession,
  parseDecimal,
  removeEntry,
  sortFoods,
} from './plan-editor';

const rule = Object.create(RecipeService.prototype) as RecipeService;

/**
 * The name doubles as the id, so two calls with one name give entries that share an id but are
 * separate objects. A slice weighs 30 g.
 */
function food(
  name: string,
  kcal = 100,
  amount: number | null = 100,
  extra: Partial<FoodEntry> = {},
) {
  return {
    id: name,
    name,
    type: EContentType.Food,
    state: EContentState.Enabled,
    foodType: EFoodType.Specific,
    energy: kcal,
    proteins: 10,
    fats: 5,
    carbohydrates: 20,
    fiber: 0,
    customMeasures: [{ name: 'slice', equivalence: 30 }],
    recipeMeasures: amount,
    recipeMeasuresType: 'gr',
    ...extra,
  } as FoodEntry;
}

/**
 * The targets can stay empty because the day totals read nothing but the meals.
 */
function planOf(...meals: Meal[]): NutritionalPlan {
  return {
    type: EContentType.NutritionalPlan,
    state: EContentState.Enabled,
    tags: [],
    meals,
    objetives: {} as NutritionalPlan['objetives'],
  };
}

/**
 * Each argument becomes one option of the meal, and the first is the one that counts in the
 * totals.
 */
const meal = (...options: Meal['mealData']): Meal => ({ name: 'm', mealData: options });
/**
 * Energy of the plan as it is stored, with no editor involved.
 */
const kcal = (plan: NutritionalPlan) => dayTotals(rule, plan).energy;

describe('food search', () => {
  // The names differ in accents, commas and ñ against n; the deleted one must stay hidden even
  // from an empty search.
  const foods = [
    food('Plátano'),
    food('Arroz, integral'),
    food('Pan, blanco, de molde'),
    food('Piña'),
    food('Pina colada'),
    food('Yogur', 100, 100, { state: EContentState.Deleted }),
  ];
  const names = (text: string) => filterFoods(foods, text, cleanTextForSearch).map((f) => f.name);

  // Only the first comma of a name is dropped, so "Pan, blanco, de molde" is searched as "pan
  // blanco, de molde" and the text needs the second comma. The ñ stays distinct from n, while the
  // accent of "Plátano" does not matter.
  it.each([
    ['', ['Plátano', 'Arroz, integral', 'Pan, blanco, de molde', 'Piña', 'Pina colada']],
    ['PLATANO', ['Plátano']],
    ['arroz integral', ['Arroz, integral']],
    ['pan blanco, de', ['Pan, blanco, de molde']],
    ['piña', ['Piña']],
    ['pina', ['Pina colada']],
    ['yogur', []],
  ])('"%s" finds %j', (text, expected) => {
    expect(names(text)).toEqual(expected);
  });

  it('sorts by the search form, coach foods first among equal names', () => {
    const coach = [food('éclair', 1), food('Banana', 2)];
    const custom = [food('Eclair', 3), food('apple', 4)];
    // The energies serve as labels. "éclair" and "Eclair" share one key, so the stable sort leaves
    // the coach's 1 ahead of the customer's 3.
    expect(sortFoods(coach, custom, cleanTextForSearch).map((f) => f.energy)).toEqual([4, 2, 1, 3]);
  });
});

describe('amounts', () => {
  // Zero is a real amount and must stay apart from null, which stands for nothing readable and
  // blocks Save.
  it.each([
    ['12', 12],
    ['12,5', 12.5],
    ['0.25', 0.25],
    ['0', 0],
    ['', null],
    [',', null],
    ['1.2.3', null],
    ['abc', null],
  ])('"%s" reads %s', (text, value) => expect(parseDecimal(text)).toBe(value));
});

describe('food editor', () => {
  it('counts the edited entry once, at the editor’s amount, and Cancel leaves it as it was', () => {
    const rice = food('Rice', 100, 100);
    const plan = planOf(meal({ foods: [rice] }));
    // The last argument marks the entry as part of the plan, so the session remembers it as the
    // original to replace.
    const session = openEditorSession(rice, plan.meals[0], false, true);
    session.amount = '250';
    // 250 g at 100 kcal per 100 g; the stored 100 g must not be added on top.
    expect(editorTotals(rule, plan, session).energy).toBe(250);
    session.amount = '';
    // An empty text previews as 0, so the totals never turn into NaN while someone is typing.
    expect(editorTotals(rule, plan, session).energy).toBe(0);
    // Cancelled: nothing was applied.
    expect(rice.recipeMeasures).toBe(100);
    expect(kcal(plan)).toBe(100);
  });

  it('counts a food new to the plan on top, in its meal’s first option', () => {
    const plan = planOf(meal({ foods: [food('Rice')] }), meal({ foods: [] }));
    // Opened from the second meal, so the food must end up there and not in the first.
    const session = openEditorSession(food('Oats', 200, null), plan.meals[1], false, false);
    session.amount = '2';
    session.unit = 'slice';
    // Two slices are 60 g, and at 200 kcal per 100 g they add 120 to the 100 of the rice.
    expect(editorTotals(rule, plan, session).energy).toBe(100 + 120);
    applyFoodEditor(session);
    expect(
      plan.meals[1].mealData[0].foods.map((f) => [f.name, f.recipeMeasures, f.recipeMeasuresType]),
    ).toEqual([['Oats', 2, 'slice']]);
    // The saved plan gives the same 220 that the preview showed.
    expect(kcal(plan)).toBe(220);
  });

  it('saves an entry of another option or a recipe in place, never into the first option', () => {
    const second = food('Egg', 100, 50);
    const inRecipe = food('Oil', 900, 10);
    // The first option is empty, so an entry saved there by mistake would show up at once.
    const plan = planOf(
      meal({ foods: [] }, { foods: [second], recipes: [{ name: 'r', foods: [inRecipe] }] }),
    );
    for (const [entry, amount] of [
      [second, '70'],
      [inRecipe, '5'],
    ] as const) {
      // The meal is passed as usual, but with an original set `applyFoodEditor` writes into that
      // entry and leaves the meal's lists alone.
      const session = openEditorSession(entry, plan.meals[0], false, true);
      session.amount = amount;
      // Only the first option counts: an edit elsewhere changes no total.
      expect(editorTotals(rule, plan, session).energy).toBe(0);
      applyFoodEditor(session);
    }
    expect(plan.meals[0].mealData[0].foods).toEqual([]);
    expect(second.recipeMeasures).toBe(70);
    expect(inRecipe.recipeMeasures).toBe(5);
  });

  it('a custom food keeps its old name and values until Save', () => {
    const own = food('Hummus', 177, 100, { custom: true });
    const plan = planOf(meal({ foods: [], customFoods: [own] }));
    // Custom and from the plan at once: the per 100 g texts take effect, and Save still updates
    // the existing entry.
    const session = openEditorSession(own, plan.meals[0], true, true);
    session.draft.name = 'Hummus casero';
    // With 100 g stored, the preview gives 200 kcal, while `own` keeps 177 because the session
    // edits a clone.
    session.per100.energy = '200';
    expect(editorTotals(rule, plan, session).energy).toBe(200);
    expect(own.name).toBe('Hummus');
    applyFoodEditor(session);
    // The list still holds a single entry: Save changed it in place instead of adding a second
    // one.
    expect([own.name, own.energy, plan.meals[0].mealData[0].customFoods]).toEqual([
      'Hummus casero',
      200,
      [own],
    ]);
  });

  // The fixture fills in every value, so each row spoils or replaces just the fields it names. A
  // name of spaces counts as missing.
  it.each<[string, boolean, Partial<{ amount: string; name: string; energy: string }>, boolean]>([
    ['an amount of 0', false, { amount: '0' }, true],
    ['an empty amount', false, { amount: '' }, false],
    ['custom food without a name', true, { amount: '10', name: ' ' }, false],
    ['custom food without energy', true, { amount: '10', name: 'x', energy: '' }, false],
    ['complete custom food', true, { amount: '10', name: 'x', energy: '90' }, true],
  ])('Save with %s: %s', (_case, custom, typed, expected) => {
    const session = openEditorSession(food('f'), meal({ foods: [] }), custom, false);
    // Compared with undefined because an empty string is itself a typed value under test.
    if (typed.amount !== undefined) session.amount = typed.amount;
    if (typed.name !== undefined) session.draft.name = typed.name;
    if (typed.energy !== undefined) session.per100.energy = typed.energy;
    expect(canSaveFood(session)).toBe(expected);
  });
});

describe('removing a food', () => {
  it('removes the tapped one of two equal foods, wherever it stands', () => {
    // All four entries share a name and id and differ only in amount and place, so a search by id
    // could take the wrong one.
    const first = food('Rice', 100, 80);
    const second = food('Rice', 100, 40);
    const inRecipe = food('Rice', 100, 10);
    const own = food('Rice', 100, 5);
    const m = meal({
      foods: [first, second],
      customFoods: [own],
      recipes: [{ name: 'r', foods: [inRecipe] }],
    });
    expect(removeEntry(m, second)).toBe(true);
    expect(m.mealData[0].foods).toEqual([first]);
    // Checks that the remaining entry is the same object and not a copy, as later edits find it by
    // reference.
    expect(m.mealData[0].foods[0]).toBe(first);
    // Ingredients are searched too; the recipe itself stays, with an empty list.
    expect(removeEntry(m, inRecipe)).toBe(true);
    expect(m.mealData[0].recipes?.[0].foods).toEqual([]);
    expect(m.mealData[0].customFoods).toEqual([own]);
    // A fresh entry with the same id is not in the meal, so nothing is removed and the result is
    // false.
    expect(removeEntry(m, food('Rice'))).toBe(false);
  });
});
