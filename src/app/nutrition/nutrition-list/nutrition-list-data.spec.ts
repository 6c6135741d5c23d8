/*
 * Covers the helpers behind the nutrition list: shortened descriptions, the last selectable day,
 * recipe filtering and the matching of plans to their relations. The cases mostly sit on the
 * edges, such as a text of exactly 70 characters or a limit of 0 days.
 */
import { cleanTextForSearch } from '../../core/helpers/helpers.service';
import { AvailableRecipe, NutritionAssignmentList, NutritionalPlan } from '../nutrition-records';
import {
  diffDaysOf,
  filterRecipeList,
  maxNextDateOf,
  planAt,
  shortDescription,
} from './nutrition-list-data';

describe('list descriptions', () => {
  // The limit is 70 characters of visible text, so the tags around this string must not cause a
  // cut.
  const seventy = 'a'.repeat(70);
  it.each([
    ['exactly 70 characters stays whole', seventy, seventy],
    ['71 characters are cut to 70 and "..."', seventy + 'b', seventy + '...'],
    ['markup is dropped before counting', `<p><b>${seventy}</b></p>`, seventy],
    ['markup without text gives nothing', '<p><br></p>', ''],
    ['no description', null, ''],
    ['a script is neither run nor kept', '<img src=x onerror="alert(1)">Fish', 'Fish'],
  ])('%s', (_, text, expected) => {
    expect(shortDescription(document, text)).toBe(expected);
  });
});

describe('the last day that may be chosen', () => {
  // The afternoon time shows that the limit runs to the last millisecond of the day, whatever the
  // hour now.
  const now = new Date(2027, 0, 1, 15, 30);
  // The current day counts as the first: 7 days from 1 January end on 7 January. Without a limit
  // the end lies 365 days ahead, on 1 January 2028.
  it.each([
    ['1 day: today only', 1, new Date(2027, 0, 1, 23, 59, 59, 999)],
    ['7 days: today and six more', 7, new Date(2027, 0, 7, 23, 59, 59, 999)],
    ['0: no limit, 365 days', 0, new Date(2028, 0, 1, 23, 59, 59, 999)],
    ['unset: 365 days', undefined, new Date(2028, 0, 1, 23, 59, 59, 999)],
  ])('%s', (_, days, last) => {
    // An undefined account stands for the unset case and must give the same end as 0.
    const account = days === undefined ? undefined : { defaultShowProgramsDays: days };
    expect(maxNextDateOf(diffDaysOf(account as never), now)).toEqual(last);
  });
});

describe('recipe filters', () => {
  const recipes: AvailableRecipe[] = [
    { id: 'tortilla', name: 'Tortilla de espinacas', tags: ['breakfast'] },
    { id: 'salmon', name: 'Salmón con arroz', tags: ['lunch'] },
    { id: 'shake', name: 'Batido de proteínas' },
    { id: 'porridge', name: 'Porridge de avena', tags: ['breakfast', 'snack'] },
  ];
  // Comparing ids checks both which recipes stay and their order.
  const ids = (text: string | null, tag: string | null) =>
    filterRecipeList(recipes, text, tag, cleanTextForSearch).map((r) => r.id);

  it.each([
    ['no filter keeps all, in order', null, null, ['tortilla', 'salmon', 'shake', 'porridge']],
    ['an empty text keeps all', '', null, ['tortilla', 'salmon', 'shake', 'porridge']],
    ['a text without accents finds a name with them', 'salmon', null, ['salmon']],
    ['a text with accents finds a name without them', 'tórtilla', null, ['tortilla']],
    ['case does not matter', 'PROTEINAS', null, ['shake']],
    ['a tag alone', null, 'breakfast', ['tortilla', 'porridge']],
    ['a tag with a text keeps those passing both', 'avena', 'breakfast', ['porridge']],
    ['a recipe without tags drops out with a tag chosen', 'batido', 'snack', []],
  ])('%s', (_, text, tag, expected) => {
    expect(ids(text, tag)).toEqual(expected);
  });
});

describe('planAt', () => {
  const plan = (id: string): NutritionalPlan => ({ id }) as NutritionalPlan;
  const relation = (contentId: string) => ({ contentId }) as never;

  it('takes the plan at the relation position, or by id when the answer lists plans once', () => {
    // Three relations share two plans, so positions and plans stop lining up after the second.
    const list: NutritionAssignmentList = {
      nutritionsRelations: [relation('a'), relation('b'), relation('a')],
      nutritions: [plan('a'), plan('b')],
    };
    expect(planAt(list, 1)?.id).toBe('b');
    // Position 2 lies past the end of the plans, so the relation's contentId "a" has to find the
    // first one.
    expect(planAt(list, 2)?.id).toBe('a');
  });
});
