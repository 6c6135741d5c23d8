/*
 * Presents one calendar assignment and opens its task page. The computed values all derive from
 * the `item` input, and the "Asigned" types are folded into their base kind before most
 * comparisons. They are recalculated when a new item object arrives, while an in-place change to
 * the same relation or content notifies none of them. Opening a task goes through `taskRoute`,
 * which also decides whether there is a page to open.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { LocaleDatePipe } from '../../core/helpers/pipes/locale-date.pipe';
import { EContentType } from '../../core/model/enums';
import {
  baseKind,
  CalendarItem,
  isSessionType,
  isWorkoutType,
  itemIcon,
  taskRoute,
} from './calendar-item';

const T = EContentType;

/** One assignment of the calendar: kind, name, a short detail and its completed or overdue mark. */
@Component({
  selector: 'app-calendar-item',
  imports: [NgTemplateOutlet, TranslatePipe, LocaleDatePipe],
  templateUrl: './calendar-item.component.html',
  styleUrl: './calendar-item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CalendarItemComponent {
  private readonly router = inject(Router);

  readonly item = input.required<CalendarItem>();
  /** A questionnaire opened from here returns to the evolution screen. */
  readonly fromEvolution = input(false);

  protected readonly relation = computed(() => this.item().relation);
  protected readonly kind = computed(() => baseKind(this.relation().contentType));
  protected readonly icon = computed(() => itemIcon(this.relation().contentType));
  protected readonly overdue = computed(() => this.relation().expired === true);
  /**
   * False for events, for a type outside the base-kind table and for an empty content id, the
   * cases in which `taskRoute` returns nothing.
   */
  protected readonly opens = computed(
    () => taskRoute(this.relation().contentType, this.relation().contentId) !== undefined,
  );
  protected readonly customCardio = computed(
    () => this.kind() === T.Cardio && this.item().content?.['custom'] === true,
  );
  protected readonly targeted = computed(() => {
    const kind = this.kind();
    return kind === T.Cardio || kind === T.Evolution || kind === T.Exercise;
  });
  protected readonly isWorkout = computed(() => isWorkoutType(this.relation().contentType));
  protected readonly isForm = computed(() => this.kind() === T.Form);
  protected readonly isSession = computed(() => isSessionType(this.relation().contentType));
  protected readonly totalExercises = computed(() =>
    count(this.item().content?.['totalExercises']),
  );
  protected readonly totalSupersets = computed(() =>
    count(this.item().content?.['totalSupersets']),
  );
  /**
   * Zero when the item has no content or its questions are not a list.
   */
  protected readonly totalQuestions = computed(() => {
    const questions = this.item().content?.['questions'];
    return Array.isArray(questions) ? questions.length : 0;
  });
  protected readonly sessionStart = computed(
    () => this.item().content?.['sesionTimeStart'] as Date | string | null | undefined,
  );
  /**
   * Filled in by `formatContents` for sessions with a readable start; it stays undefined
   * otherwise.
   */
  protected readonly sessionEnd = computed(
    () => this.item().content?.['sesionTimeEnd'] as Date | string | null | undefined,
  );

  openTask(type: EContentType, id: string): void {
    // A kind without a page yields no route, so the call does nothing.
    const route = taskRoute(type, id, this.fromEvolution());
    if (route) void this.router.navigate(route.commands, { queryParams: route.queryParams });
  }
}

/**
 * Turns an untyped field into a drawable count: 3 stays 3, while a missing value, the text "3",
 * NaN or -1 gives 0.
 */
function count(value: unknown): number {
  return typeof value === 'number' && value > 0 ? value : 0;
}
