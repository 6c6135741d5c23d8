/*
 * Renders one calendar entry at a time and checks where a tap leads and which title, details, icon
 * and status mark appear. `relation` and `content` build the two halves of an item with harmless
 * defaults that a test overrides, and `render` mounts it with a stubbed navigation. Many cases
 * pass a relation alone, so the component must also cope with an item that has no content.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideRouter } from '@angular/router';
import { provideCoreTesting } from '../../../testing/core-testing';
import { ContentRelation } from '../../core/model/assigned-contents';
import {
  EContentRelationSubscriptorType,
  EContentState,
  EContentType,
} from '../../core/model/enums';
import { CalendarItem } from './calendar-item';
import { CalendarItemComponent } from './calendar-item.component';

const T = EContentType;

function relation(
  contentType: EContentType,
  extra: Partial<ContentRelation> = {},
): ContentRelation {
  // The id carries a space and a slash on purpose: they show whether the id reaches the address as
  // one encoded segment. `extra` is spread last, so a test can replace any default.
  return {
    contentId: 'c 1/x',
    contentType,
    contentName: 'Full body strength A',
    subscriptorId: 'customer-demo',
    subscriptorType: EContentRelationSubscriptorType.Customer,
    date: '2026-03-25T11:00:00.000Z',
    ...extra,
  };
}

/**
 * `extra` is loosely typed so that tests can add fields belonging to one kind of content, such as
 * `questions` or `totalExercises`.
 */
function content(type: EContentType, extra: Record<string, unknown> = {}): CalendarItem['content'] {
  return {
    id: 'c',
    accountId: 'lunaridge',
    userId: 'coach',
    type,
    state: EContentState.Enabled,
    name: 'x',
    tags: [],
    ...extra,
  };
}

function render(item: CalendarItem, fromEvolution = false) {
  // Providers have to be configured before the first `inject`, which fixes the test module. No
  // routes are registered, so a real navigation to these addresses would fail; the stub on the
  // next line only records the call.
  TestBed.configureTestingModule({ providers: [...provideCoreTesting(), provideRouter([])] });
  const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  const fixture = TestBed.createComponent(CalendarItemComponent);
  fixture.componentRef.setInput('item', item);
  fixture.componentRef.setInput('fromEvolution', fromEvolution);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  // Runs of white space from the template collapse to one space. A selector without a match gives
  // an empty list, which differs from `['']`, an element that is there but has no text.
  const text = (selector: string) =>
    Array.from(host.querySelectorAll(selector)).map((e) =>
      e.textContent!.replace(/\s+/g, ' ').trim(),
    );
  return { host, navigate, text };
}

describe('CalendarItemComponent', () => {
  // Both rows with `fromEvolution` true matter: the form passes the flag on as a query parameter,
  // while the workout opens without it.
  it.each([
    [T.FormAsigned, false, '/task/form/', undefined],
    [T.Form, true, '/task/form/', { fromEvolution: 'true' }],
    [T.CardioAsigned, false, '/task/cardio/', undefined],
    [T.EvolutionAsigned, false, '/task/evolution/', undefined],
    [T.Workout, false, '/task/workout/', undefined],
    [T.WorkoutAsigned, true, '/task/workout/', undefined],
    [T.NutritionalPlanAsigned, false, '/nutrition/', undefined],
    [T.ExerciseAsigned, false, '/task/exercise/', undefined],
    [T.SessionAsigned, false, '/task/session/', undefined],
  ])(
    'a tap on kind %s (fromEvolution %s) opens %s and the id as one segment',
    (type, fromEvolution, path, query) => {
      const { host, navigate } = render({ relation: relation(type) }, fromEvolution);
      host.querySelector<HTMLButtonElement>('button.item')!.click();
      expect(navigate).toHaveBeenCalledTimes(1);
      const [commands, extras] = navigate.mock.calls[0];
      // The recorded commands go through the real router's serializer, so the test compares the
      // final address and not the shape of the commands. "c 1/x" must come out as "c%201%2Fx"; an
      // unencoded slash would split the id into two segments.
      const url = TestBed.inject(Router).serializeUrl(
        TestBed.inject(Router).createUrlTree(commands, { queryParams: extras?.queryParams }),
      );
      expect(url).toBe(`${path}c%201%2Fx${query ? '?fromEvolution=true' : ''}`);
    },
  );

  it.each([T.EventAsigned, T.Event, T.Document])(
    'kind %s opens nothing and is no button',
    (type) => {
      const { host, navigate } = render({ relation: relation(type) });
      expect(host.querySelector('button')).toBeNull();
      // Clicked even though it is no button, to prove that no handler on the plain element
      // navigates.
      (host.querySelector('.item') as HTMLElement).click();
      expect(navigate).not.toHaveBeenCalled();
    },
  );

  it('an assigned private event shows the calendar-day icon and its label', () => {
    const { host, text } = render({
      relation: relation(T.EventAsigned, { contentName: 'Physio' }),
    });
    expect(text('.kind')).toEqual(['Private event']);
    expect(host.querySelector('.icon svg rect')).not.toBeNull();
  });

  // A count of zero is left out together with its comma. With both at zero the element still
  // exists but is empty, hence the expected `['']`.
  it.each([
    [0, 2, '2 supersets'],
    [5, 2, '5 exercises, 2 supersets'],
    [5, 0, '5 exercises'],
    [0, 0, ''],
  ])(
    'a workout with %s exercises and %s supersets shows "%s"',
    (totalExercises, totalSupersets, shown) => {
      const { text } = render({
        relation: relation(T.WorkoutAsigned),
        content: content(T.WorkoutAsigned, { totalExercises, totalSupersets }),
      });
      expect(text('[data-testid="workout-counts"]')).toEqual([shown]);
      expect(text('.kind')).toEqual(['Workout']);
    },
  );

  // Questions that are absent count as none and still show "0 questions", unlike the workout's
  // zero counts, which vanish.
  it.each([
    [undefined, '0 questions'],
    [[{}, {}, {}], '3 questions'],
  ])('a questionnaire with questions %o counts "%s"', (questions, shown) => {
    const { text } = render({
      relation: relation(T.FormAsigned, { contentName: 'Daily readiness' }),
      content: content(T.FormAsigned, { questions }),
    });
    expect(text('.detail')).toEqual(['Daily readiness', shown]);
  });

  it('a customer-made cardio is titled "Custom task" with the red heart', () => {
    // The kind is `Cardio`, not `CardioAsigned`, and the content is flagged `custom`; the title
    // then reads "Custom task", while the icon is still the cardio one.
    const { host, text } = render({
      relation: relation(T.Cardio, { contentName: 'Evening run' }),
      content: content(T.Cardio, { custom: true }),
    });
    expect(text('.kind')).toEqual(['Custom task']);
    expect(host.querySelector('.icon svg.cardio')).not.toBeNull();
  });

  it('a session shows its start and end hours', () => {
    // The hours are built from local date parts (month 2 is March), so "09:00 - 10:15" holds in
    // whatever time zone the tests run. The relation's own date, 11:00 UTC, must not appear.
    const { text } = render({
      relation: relation(T.SessionAsigned, { contentName: 'Studio class' }),
      content: content(T.SessionAsigned, {
        sesionTimeStart: new Date(2026, 2, 25, 9, 0),
        sesionTimeEnd: new Date(2026, 2, 25, 10, 15),
      }),
    });
    expect(text('.detail')).toEqual(['Studio class', '09:00 - 10:15']);
  });

  it.each([
    [{ completed: true }, 'completed', false],
    [{}, 'pending', false],
    [{ expired: true }, 'overdue', true],
  ])('marks %o as %s', (marks, mark, overdueLook) => {
    // The marks sit on the relation, not on the content, so no content is needed here.
    const { host } = render({ relation: relation(T.WorkoutAsigned, marks) });
    const check = host.querySelector('[data-testid="check-mark"]');
    // The overdue mark is looked for first, then the `completed` class on the check mark; whatever
    // remains is read as pending.
    const shown = host.querySelector('.overdue-mark')
      ? 'overdue'
      : check?.classList.contains('completed')
        ? 'completed'
        : 'pending';
    expect(shown).toBe(mark);
    // The background class belongs to overdue entries only, so the completed and pending rows
    // check that it is absent.
    expect(host.querySelector('.item')!.classList.contains('trv-bg-color')).toBe(overdueLook);
  });
});
