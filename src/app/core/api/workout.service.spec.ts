/*
 * Runs the workout, form, cardio, exercise, session and check-in services against one mocked HTTP
 * backend. The setup signs in a customer of the account lunaridge, whose token supplies the
 * account where a call does not name it. Tables run the same check over several services, so that
 * a rule they share is written once. A case starts a call, waits for its request, flushes an
 * answer and then looks at the result, and where failures matter also at the recorded toasts and
 * registry navigations.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import {
  FakeMessages,
  FakeRegistry,
  fakeToken,
  provideCoreTesting,
  TEST_API,
} from '../../../testing/core-testing';
import { MessagesService } from '../errors/messages.service';
import { EParameterType } from '../model/enums';
import { FormContent } from '../model/form';
import { SqsRegistryService } from '../registry/sqs-registry.service';
import { TokenService } from '../session/token.service';
import { WorkoutResponse } from '../model/task-response';
import { CardioService } from './cardio.service';
import { ContentEvolutionService } from './content-evolution.service';
import { ExerciseService } from './exercise.service';
import { FormService } from './form.service';
import { SessionService } from './session.service';
import { WorkoutService } from './workout.service';

describe('task content services', () => {
  let http: HttpTestingController;
  let toasts: FakeMessages;
  let registry: FakeRegistry;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: provideCoreTesting() });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    http = TestBed.inject(HttpTestingController);
    toasts = TestBed.inject(MessagesService) as unknown as FakeMessages;
    // The fake records navigations; the cases on silent failures compare that list with an empty
    // one.
    registry = TestBed.inject(SqsRegistryService) as unknown as FakeRegistry;
    // Must be finished before a case makes a call, because the expected paths hold the account of
    // this token.
    await TestBed.inject(TokenService).setToken(
      fakeToken({ Id: 'customer-demo', AccountId: 'lunaridge', Role: '4' }),
    );
  });
  afterEach(() => http.verify());

  // The request may not have been sent yet when the call returns its promise, so expectOne is
  // retried until it stops throwing. A match also takes the request off the open list, which lets
  // verify pass afterwards.
  const expectRequest = (method: string, url: string) =>
    vi.waitFor(() => http.expectOne({ method, url: TEST_API + url }));
  // Looked up at each use, because the injector is configured anew in beforeEach and does not
  // exist yet while the cases are being collected.
  const workouts = () => TestBed.inject(WorkoutService);

  describe('storing a workout answer', () => {
    // Two exercises with opposite settings: e1 shows weights and carries the rows under test,
    // while e2 hides them but still has a typed row, which must not be sent.
    function answerWith(
      weights: WorkoutResponse['exercisesResponse'][number]['weights'],
    ): WorkoutResponse {
      return {
        ...workouts().createDefaultResponse(
          { ...workouts().createDefault('lunaridge', 'coach-1'), id: 'w1', name: 'Leg day' },
          true,
        ),
        exercisesResponse: [
          {
            exerciseId: 'e1',
            exerciseLibraryId: 'lib1',
            completed: true,
            showWeights: true,
            weights,
          },
          {
            exerciseId: 'e2',
            completed: false,
            showWeights: false,
            weights: [{ repeats: '8', weight: '40' }],
          },
        ],
      };
    }

    // Weights are typed as text with a decimal comma: "12,5" becomes 12.5, and spaces around a
    // number are ignored. A second comma makes the text unreadable and gives null. Empty text
    // gives 0 and not null, so the two must not be merged. Null and real numbers pass as they are.
    it.each([
      ['12,5', 12.5],
      ['80', 80],
      [null, null],
      ['1,2,5', null],
      ['', 0],
      [' 7,25 ', 7.25],
      [15, 15],
    ])('sends the weight %j as %j', async (weight, sent) => {
      const response = answerWith([{ repeats: '10', weight }]);
      const answer = workouts().createResponse(response, 'customer-demo');
      const req = await expectRequest('POST', '/workout/lunaridge/createresponse/customer-demo');
      const body = JSON.parse(req.request.body as string) as WorkoutResponse;
      // The repeats are converted as well: "10" was typed and 10 is sent.
      expect(body.exercisesResponse[0].weights).toEqual([{ repeats: 10, weight: sent }]);
      // The row of 8 repeats at 40 is dropped because this exercise does not show weights.
      expect(body.exercisesResponse[1].weights).toEqual([]);
      req.flush({ ...body, id: 'r1' });
      expect((await answer)?.id).toBe('r1');
    });

    it("leaves the caller's answer as typed, so a failed save loses nothing", async () => {
      // The second row cannot be read as numbers. It must still be sent, with nulls in its place,
      // so that the rows keep their positions.
      const response = answerWith([
        { repeats: '10', weight: '12,5' },
        { repeats: null, weight: 'x' },
      ]);
      // The copy has to be deep: a shallow one would share the nested weight rows with the
      // response, and a change to them would go unseen in the comparison below.
      const typed = structuredClone(response);
      const answer = workouts().createResponse(response, 'customer-demo');
      const req = await expectRequest('POST', '/workout/lunaridge/createresponse/customer-demo');
      expect(JSON.parse(req.request.body as string).exercisesResponse[0].weights).toEqual([
        { repeats: 10, weight: 12.5 },
        { repeats: null, weight: null },
      ]);
      req.flush('', { status: 500, statusText: 'x' });
      expect(await answer).toBeUndefined();
      // The conversion for sending must therefore work on its own rows. After the 500 the caller
      // still holds "12,5" and "x" as typed and can try again.
      expect(response).toEqual(typed);
      expect(toasts.shown.length).toBe(1);
    });

    it('sends an update unchanged', async () => {
      const response = answerWith([{ repeats: '10', weight: '12,5' }]);
      const answer = workouts().updateResponse(response, 'customer-demo');
      const req = await expectRequest('POST', '/workout/lunaridge/updateresponse/customer-demo');
      // The round trip through JSON drops undefined properties, which the sent text cannot hold
      // either. The weight stays the text "12,5" here: only createResponse converts it.
      expect(JSON.parse(req.request.body as string)).toEqual(JSON.parse(JSON.stringify(response)));
      req.flush(response);
      await answer;
    });
  });

  describe('reading an answer', () => {
    // Each call is wrapped in a function because the table is built before any TestBed is
    // configured. The form path has its own order, with "response" ahead of the account.
    const reads: [string, () => Promise<unknown>, string][] = [
      [
        'workout',
        () => workouts().getResponse('w1', 'customer-demo'),
        '/workout/lunaridge/response/customer-demo/w1',
      ],
      [
        'form',
        () => TestBed.inject(FormService).getResponse('f1', 'customer-demo'),
        '/form/response/lunaridge/customer-demo/f1',
      ],
      [
        'cardio',
        () => TestBed.inject(CardioService).getResponse('k1', 'customer-demo'),
        '/cardio/lunaridge/response/customer-demo/k1',
      ],
      [
        'exercise',
        () => TestBed.inject(ExerciseService).getResponse('x1', 'customer-demo'),
        '/exercise/lunaridge/response/customer-demo/x1',
      ],
    ];

    // The empty text must not reach the caller as a value; undefined is the one sign that there is
    // no answer.
    it.each(reads)(
      '%s: an empty body (not answered yet) yields nothing',
      async (_name, call, url) => {
        const answer = call();
        (await expectRequest('GET', url)).flush('');
        expect(await answer).toBeUndefined();
      },
    );

    it.each(reads)('%s: the stored answer is answered as it is', async (_name, call, url) => {
      const answer = call();
      (await expectRequest('GET', url)).flush({ id: 'r1', effort: 7 });
      expect(await answer).toEqual({ id: 'r1', effort: 7 });
    });

    it.each(reads)(
      '%s: a failure yields nothing, without toast or usage record',
      async (_name, call, url) => {
        const answer = call();
        (await expectRequest('GET', url)).flush(
          { ErrorName: 'X' },
          { status: 404, statusText: 'x' },
        );
        // The same result as for an empty body, so a caller cannot tell "not answered yet" from a
        // failed read.
        expect(await answer).toBeUndefined();
        expect(toasts.shown).toEqual([]);
        expect(registry.navigations).toEqual([]);
      },
    );
  });

  describe('updates of repeatable contents', () => {
    const first = new Date('2024-03-05T11:00:00.000Z');
    // The records are made for account "a", while the expected paths hold lunaridge: the account
    // in the path is the signed-in one, not that of the record.
    const updates: [string, (repeatId?: string, firstDate?: Date) => Promise<unknown>, string][] = [
      [
        'workout',
        (r, f) => workouts().update(workouts().createDefault('a', 'u'), r, f),
        '/workout/lunaridge/update',
      ],
      [
        'form',
        (r, f) =>
          TestBed.inject(FormService).update(
            TestBed.inject(FormService).createDefault('a', 'u'),
            r,
            f,
          ),
        '/form/lunaridge/update',
      ],
      [
        'cardio',
        (r, f) =>
          TestBed.inject(CardioService).update(
            TestBed.inject(CardioService).createDefault('a', 'u'),
            r,
            f,
          ),
        '/cardio/lunaridge/update',
      ],
      [
        'check-in',
        (r, f) =>
          TestBed.inject(ContentEvolutionService).update(
            TestBed.inject(ContentEvolutionService).createDefault('a', 'u'),
            r,
            f,
          ),
        '/contentEvolution/lunaridge/update',
      ],
      [
        'session',
        (r, f) =>
          TestBed.inject(SessionService).update(
            TestBed.inject(SessionService).createDefault('a', 'u'),
            r,
            f,
          ),
        '/session/lunaridge/update',
      ],
    ];

    it.each(updates)(
      '%s: repeat id, repeat id with first date, first date alone',
      async (_name, update, path) => {
        // The rows fix the rule for the query: a first date counts only beside a repeat id, and
        // alone it is left out. It goes out as ISO text with its colons unescaped, and since the
        // URL is compared as text, escaping them would fail the second row.
        for (const [repeatId, firstDate, suffix] of [
          ['rep-1', undefined, '?repeatId=rep-1'],
          ['rep-1', first, '?repeatId=rep-1&firstDate=2024-03-05T11:00:00.000Z'],
          [undefined, first, ''],
        ] as const) {
          const answer = update(repeatId, firstDate);
          (await expectRequest('POST', path + suffix)).flush({});
          // Each call is finished before the next row starts, so a failure points to its own row.
          await answer;
        }
      },
    );
  });

  describe('new records', () => {
    it('a new questionnaire answer has one empty entry per question, in order, and no effort', () => {
      // The ids are deliberately not in sorted order, so a service that sorted them would fail.
      // The optional question must get an entry like the others.
      const form: FormContent = {
        ...TestBed.inject(FormService).createDefault('lunaridge', 'coach-1'),
        id: 'f1',
        name: 'Weekly check',
        questions: [
          { id: 'q3', text: 'Sleep?' },
          { id: 'q1', text: 'Energy?', optional: true },
          { id: 'q2', text: 'Pain?' },
        ],
      };
      // toEqual treats an undefined property like a missing one, so either form passes for id and
      // the responses. An effort with a value would fail the case.
      expect(TestBed.inject(FormService).createDefaultResponse(form)).toEqual({
        id: undefined,
        accountId: 'lunaridge',
        contentId: 'f1',
        name: 'Weekly check',
        type: EParameterType.FormResponse,
        responses: [
          { questionId: 'q3', response: undefined },
          { questionId: 'q1', response: undefined },
          { questionId: 'q2', response: undefined },
        ],
        trainerCheck: false,
      });
    });

    it('new cardio, check-in and session contents carry the Form type', () => {
      // Only the named fields are compared here. The type is checked as a plain number, so a
      // changed enum value would show up.
      expect(TestBed.inject(CardioService).createDefault('a', 'u')).toMatchObject({
        type: 8,
        custom: false,
      });
      expect(TestBed.inject(ContentEvolutionService).createDefault('a', 'u').type).toBe(8);
      expect(TestBed.inject(SessionService).createDefault('a', 'u').type).toBe(8);
    });
  });

  describe('reads that fail', () => {
    it('the check-in read answers nothing silently when asked to, and reports otherwise', async () => {
      const service = TestBed.inject(ContentEvolutionService);
      // The silent read comes first because the fake collects toasts over the whole case; after
      // the reporting read, the lists would no longer be empty.
      const quiet = service.get('missing', true);
      (await expectRequest('GET', '/contentEvolution/lunaridge/missing')).flush(
        { ErrorName: 'NotFoundException' },
        { status: 404, statusText: 'x' },
      );
      expect(await quiet).toBeUndefined();
      expect(toasts.shown).toEqual([]);
      expect(registry.navigations).toEqual([]);

      const loud = service.get('missing');
      (await expectRequest('GET', '/contentEvolution/lunaridge/missing')).flush(
        { ErrorName: 'NotFoundException' },
        { status: 404, statusText: 'x' },
      );
      // The result is the same as for the silent read: the flag changes only the reporting, so a
      // caller learns nothing from the value.
      expect(await loud).toBeUndefined();
      expect(toasts.shown).toEqual([
        { kind: 'error', text: 'What you are looking for has not been found' },
      ]);
    });

    it('the bulk reads of questionnaires let the failure reach the caller unreported', async () => {
      const forms = TestBed.inject(FormService);
      // Here the failure is neither turned into a value nor shown, so the caller has to catch the
      // rejection.
      const responses = forms.getFormsResponsesByIdBulk('lunaridge', ['r1', 'r2']);
      const req = await expectRequest('POST', '/form/getresponsesbyidbulk/lunaridge');
      // The body is a bare array of ids, not an object with an ids property.
      expect(req.request.body).toBe('["r1","r2"]');
      req.flush('', { status: 500, statusText: 'x' });
      await expect(responses).rejects.toBeTruthy();

      const contents = forms.getFormsByIdBulk('lunaridge', ['f1']);
      // Status 0 with a progress event is how Angular reports a request that got no answer, such
      // as a lost connection. It has to reject just like the 500 above.
      (await expectRequest('POST', '/form/getformsbyidbulk/lunaridge')).error(
        new ProgressEvent('error'),
        { status: 0 },
      );
      await expect(contents).rejects.toBeTruthy();
      expect(toasts.shown).toEqual([]);
      expect(registry.navigations).toEqual([]);
    });

    it('the questionnaire list by ids reports and answers an empty list', async () => {
      const answer = TestBed.inject(FormService).listByIds(['f1', 'f2']);
      // The ids travel as indexed query keys, in the order they were given.
      (await expectRequest('GET', '/form/lunaridge/listByIds?ids[0]=f1&ids[1]=f2')).flush('', {
        status: 500,
        statusText: 'x',
      });
      // Unlike the bulk reads, this one resolves, so an empty list alone does not mean that there
      // are no such questionnaires; the toast marks the failure.
      expect(await answer).toEqual([]);
      expect(toasts.shown.length).toBe(1);
    });
  });
});
