/*
 * Checks the wording of the data form's gender, activity and goal choices by reading the same
 * dotted keys from the English and Spanish dictionaries.
 */
import en from '../../../assets/i18n/en.json';
import es from '../../../assets/i18n/es.json';

/**
 * A key part that is absent gives undefined, not an error, so a lost key shows as a failed
 * comparison.
 */
const textOf = (dictionary: unknown, key: string): unknown =>
  key
    .split('.')
    .reduce<unknown>((node, part) => (node as Record<string, unknown>)?.[part], dictionary);

// The data form's choices, as the customer reads them in each language.
describe('kcal calculator choices', () => {
  it.each([
    ['global.model.EUserGender.1', 'Male', 'Hombre'],
    ['global.model.EUserGender.2', 'Female', 'Mujer'],
    [
      'global.model.EUserPhysicalActivity.1',
      'Little or no daily exercise',
      'Poco o ningún ejercicio diario',
    ],
    ['global.model.EUserPhysicalActivity.5', 'Very high activity', 'Actividad muy alta'],
    ['global.model.EUserNutritionGoal.1', 'Maintain', 'Mantenimiento'],
    ['global.model.EUserNutritionGoal.2', 'Lose weight', 'Perder grasa'],
    ['global.model.EUserNutritionGoal.3', 'Gain muscle', 'Ganar músculo'],
  ])('%s reads "%s" and "%s"', (key, english, spanish) => {
    // Both languages are compared at once, so one failure shows both texts.
    expect([textOf(en, key), textOf(es, key)]).toEqual([english, spanish]);
  });
});
