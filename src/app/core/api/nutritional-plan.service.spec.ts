/*
 * Checks the arithmetic of the nutrition targets and the requests that NutritionalPlanService
 * sends. The target tests call computeObjetives directly and read the results off the object they
 * passed in, since it returns nothing. The request tests start a call, answer it through the
 * mocked backend and then await the outcome, including one failure that turns into an empty list
 * and one that must reject.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FakeMessages, provideCoreTesting, TEST_API } from '../../../testing/core-testing';
import { MessagesService } from '../errors/messages.service';
import { NutritionObjectives } from '../model/nutritional-plan';
import { NutritionalPlanService } from './nutritional-plan.service';

/**
 * Gives a full set of targets by percent at 0, with the given fields spread last so that they win.
 * The test for a new plan also uses it as the expected value.
 */
function objectives(fields: Partial<NutritionObjectives>): NutritionObjectives {
  return {
    objetivesByPercent: true,
    carbohydratesObjetivePercent: 0,
    carbohydratesObjetive: 0,
    energyObjetive: 0,
    fatsObjetive: 0,
    fatsObjetivePercent: 0,
    proteinsObjetive: 0,
    proteinsObjetivePercent: 0,
    ...fields,
  };
}

describe('NutritionalPlanService', () => {
  let service: NutritionalPlanService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    service = TestBed.inject(NutritionalPlanService);
    http = TestBed.inject(HttpTestingController);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => http.verify());

  const expectRequest = (method: string, url: string) =>
    vi.waitFor(() => http.expectOne({ method, url: TEST_API + url }));

  describe('targets', () => {
    it('derives the grams from the energy and the percentages, unrounded', () => {
      // 2000 / 4 * 0.30 = 150 g of proteins, 2000 / 9 * 0.25 = 55.5556 g of fats and 2000 / 4 *
      // 0.45 = 225 g of carbohydrates.
      const o = objectives({
        energyObjetive: 2000,
        proteinsObjetivePercent: 30,
        fatsObjetivePercent: 25,
        carbohydratesObjetivePercent: 45,
      });
      service.computeObjetives(o);
      expect(o.proteinsObjetive).toBeCloseTo(150, 10);
      expect(o.fatsObjetive).toBeCloseTo(55.5556, 4);
      // Catches rounding to two decimals, which would lose precision in later sums.
      expect(o.fatsObjetive).not.toBe(55.56);
      expect(o.carbohydratesObjetive).toBeCloseTo(225, 10);
      expect(o.energyObjetive).toBe(2000);
    });

    it('counts a missing percentage as 0', () => {
      const o = objectives({ energyObjetive: 2000, proteinsObjetivePercent: 30 });
      // The field's type does not allow null, so the cast is what lets the test put one there.
      (o as unknown as Record<string, unknown>)['fatsObjetivePercent'] = null;
      service.computeObjetives(o);
      expect(o.fatsObjetive).toBe(0);
      expect(o.carbohydratesObjetive).toBe(0);
    });

    // In the first row the energy is 4 * 150 + 9 * 50 + 4 * 200 = 1850, and the proteins' share is
    // 600 / 1850 = 32.4324 %. The row of zeros covers the division by an energy of 0, which would
    // give NaN.
    it.each([
      [150, 50, 200, 1850, [32.4324, 24.3243, 43.2432]],
      [0, 0, 0, 0, [0, 0, 0]],
    ])(
      'from %s g proteins, %s g fats and %s g carbohydrates',
      (proteins, fats, carbs, kcal, percents) => {
        // The 99 is a stale percentage that the calculation must overwrite, also when the energy
        // is 0.
        const o = objectives({
          objetivesByPercent: false,
          proteinsObjetive: proteins,
          fatsObjetive: fats,
          carbohydratesObjetive: carbs,
          proteinsObjetivePercent: 99,
        });
        service.computeObjetives(o);
        expect(o.energyObjetive).toBe(kcal);
        const [p, f, c] = percents;
        expect(o.proteinsObjetivePercent).toBeCloseTo(p, 4);
        expect(o.fatsObjetivePercent).toBeCloseTo(f, 4);
        expect(o.carbohydratesObjetivePercent).toBeCloseTo(c, 4);
      },
    );
  });

  it('starts a new plan with targets by percent, all 0', () => {
    const plan = service.createDefault('lunaridge', 'coach');
    expect(plan.objetives).toEqual(objectives({}));
    // The literal 6 and 3 pin the numbers behind the enum members, so renumbering an enum fails
    // here.
    expect(plan).toMatchObject({
      accountId: 'lunaridge',
      userId: 'coach',
      type: 6,
      state: 3,
      tags: [],
      meals: [],
    });
  });

  // The last row shows that a first date counts only together with a repeat id.
  it.each([
    [
      'r1',
      new Date('2024-05-01T10:00:00.000Z'),
      '/nutritionalplan/update?repeatId=r1&firstDate=2024-05-01T10:00:00.000Z',
    ],
    ['r1', undefined, '/nutritionalplan/update?repeatId=r1'],
    [undefined, new Date('2024-05-01T10:00:00.000Z'), '/nutritionalplan/update'],
  ])('updates with repeat id %s and first date %s', async (repeatId, firstDate, url) => {
    const plan = service.createDefault('lunaridge', 'coach');
    const answer = service.update(plan, repeatId, firstDate);
    const req = await expectRequest('POST', url);
    // The client hands over the body already serialized, so it is compared as a JSON string.
    expect(req.request.body).toBe(JSON.stringify(plan));
    req.flush({ id: 'p1' });
    expect(await answer).toEqual({ id: 'p1' });
  });

  it('reads plans by ids as indexed query keys, an empty list after a reported failure', async () => {
    const answer = service.listByIds('lunaridge', ['p1', 'p2']);
    (await expectRequest('GET', '/nutritionalplan/lunaridge/listByIds?ids[0]=p1&ids[1]=p2')).flush(
      '',
      {
        status: 500,
        statusText: 'x',
      },
    );
    expect(await answer).toEqual([]);
    expect((TestBed.inject(MessagesService) as unknown as FakeMessages).shown.length).toBe(1);
  });

  it('lets a failed bulk read reach the caller', async () => {
    const answer = service.getNutritionalPlansByIdBulk('lunaridge', ['p1']);
    const req = await expectRequest(
      'POST',
      '/nutritionalplan/getnutritionalplansbyidbulk/lunaridge',
    );
    expect(req.request.body).toBe('["p1"]');
    req.flush('', { status: 500, statusText: 'x' });
    // The rejection arrives untouched and no message is shown, which leaves reporting to the
    // caller.
    await expect(answer).rejects.toBeTruthy();
    expect((TestBed.inject(MessagesService) as unknown as FakeMessages).shown).toEqual([]);
  });
});
