/*
 * Checks three display pipes by calling `transform` directly, with no template around them. The
 * creator pipe comes from the injector, because its unknown-user text depends on the language the
 * test providers set up; the other two are built with `new`, and one instance serves all their
 * cases. The food cases vary one base food through a table. The status cases share one set of
 * relations and answers, where a content id leads to a relation and that relation to an answer.
 */
import { TestBed } from '@angular/core/testing';
import { provideCoreTesting } from '../../../testing/core-testing';
import { EFormStatus } from '../../core/model/enums';
import { CreatorPipe } from './creator.pipe';
import { FoodValuesFormatPipe, FoodValuesSource } from './food-values-format.pipe';
import { FormStatusPipe } from './form-status.pipe';

describe('shared pipes', () => {
  describe('creator', () => {
    const users = [
      { id: 7, name: 'Ana', surname: 'Ruiz' },
      { id: 'u-2', name: 'Luis', surname: 'Gil' },
    ];

    // The ids mix text and number on purpose: "7" and 7 must both find the user stored with the
    // number 7.
    it.each([
      ['7', 'Ana Ruiz'],
      [7, 'Ana Ruiz'],
      ['u-2', 'Luis Gil'],
    ])('finds %o by value', (id, name) => {
      TestBed.configureTestingModule({ providers: provideCoreTesting() });
      expect(TestBed.inject(CreatorPipe).transform(id, users)).toBe(name);
    });

    it.each([
      ['en', 'Not defined'],
      ['es', 'No definido'],
    ] as const)('an unknown id gives the unknown-user text in %s', async (lang, text) => {
      TestBed.configureTestingModule({ providers: provideCoreTesting({ lang }) });
      const pipe = TestBed.inject(CreatorPipe);
      expect(pipe.transform('nobody', users)).toBe(text);
      expect(pipe.transform(undefined, undefined)).toBe(text);
    });
  });

  describe('foodValuesFormat', () => {
    const pipe = new FoodValuesFormatPipe();
    // `over` is spread last, so a case can also replace a base value with null or NaN.
    const food = (over: Partial<FoodValuesSource>): FoodValuesSource => ({
      energy: 250,
      proteins: 3.456,
      carbohydrates: 1234.5,
      fats: 0.005,
      customMeasures: [{ name: 'slice', equivalence: 60 }],
      ...over,
    });

    // The expected figures treat the base values as per 100 g. For 150 gr the factor is 1.5, so
    // proteins go from 3.456 to 5.184 and show as 5.18; 2 slices of 60 make 120 g, so energy is
    // 250 × 1.2 = 300. With the third column true the amount is ignored.
    it.each<[string, FoodValuesSource, boolean, Record<string, string | undefined>]>([
      [
        '150 gr',
        food({ recipeMeasures: 150, recipeMeasuresType: 'gr' }),
        false,
        { energy: '375', proteins: '5.18', carbohydrates: '1,851.75', fats: '0.01' },
      ],
      [
        '2 slices of 60',
        food({ recipeMeasures: 2, recipeMeasuresType: 'slice' }),
        false,
        { energy: '300', proteins: '4.15', carbohydrates: '1,481.4', fats: '0.01' },
      ],
      [
        'amount 0',
        food({ recipeMeasures: 0, recipeMeasuresType: 'gr' }),
        false,
        { energy: '0', proteins: '0', carbohydrates: '0', fats: '0' },
      ],
      [
        'stored values asked for',
        food({ recipeMeasures: 150, recipeMeasuresType: 'gr' }),
        true,
        { energy: '250', proteins: '3.46', carbohydrates: '1,234.5', fats: '0.01' },
      ],
      [
        'no amount',
        food({}),
        false,
        { energy: '250', proteins: '3.46', carbohydrates: '1,234.5', fats: '0.01' },
      ],
      [
        'a measure the food lacks',
        food({ recipeMeasures: 2, recipeMeasuresType: 'cup' }),
        false,
        { energy: undefined, proteins: undefined, carbohydrates: undefined, fats: undefined },
      ],
      [
        'absent and not-a-number values',
        food({ energy: null, fats: NaN }),
        false,
        { energy: undefined, proteins: '3.46', carbohydrates: '1,234.5', fats: undefined },
      ],
    ])('%s', (_case, source, unscaled, expected) => {
      // `toEqual` treats a key holding undefined like a missing key, so the undefined expectations
      // pass for either form.
      expect(pipe.transform(source, unscaled)).toEqual(expected);
    });

    it('an absent food gives nothing', () => {
      expect(pipe.transform(null)).toBeUndefined();
    });
  });

  describe('formStatus', () => {
    const pipe = new FormStatusPipe();
    const relations = [
      { contentId: 'f1', objectRelatedId: 'r1' },
      { contentId: 42, objectRelatedId: 'r2' },
      { contentId: 'f3', objectRelatedId: 'missing' },
    ];
    const answers = [
      { id: 'r1', trainerCheck: true },
      { id: 'r2', trainerCheck: false },
    ];

    // "42" finds the relation whose contentId is the number 42, and its answer r2 is unchecked,
    // hence CheckPending. Pending is reached in two ways: f3 has a relation but its answer is not
    // in the list, while f9 has no relation at all.
    it.each([
      ['f1', EFormStatus.Checked],
      ['42', EFormStatus.CheckPending],
      ['f3', EFormStatus.Pending],
      ['f9', EFormStatus.Pending],
    ])('content %s is %s', async (contentId, status) => {
      await expect(pipe.transform(contentId, relations, answers)).resolves.toBe(status);
    });

    it('without lists every content is pending', async () => {
      await expect(pipe.transform('f1', undefined, null)).resolves.toBe(EFormStatus.Pending);
    });
  });
});
