/*
 * Holds the state of a weekly repeat form in signals and leaves the rules themselves to the
 * functions of repeat-rule. Switching repeating on creates the rule, the field handlers then
 * change it in place through `edit`, and `isValid` and `getRepeat` pass the current state on as
 * one choice. The same rule object is kept throughout, so what `getRepeat` fills in also becomes
 * the form's state.
 */
import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { format } from 'date-fns';
import { AssignmentRepeat } from '../../core/model/assigned-contents';
import {
  createRepeat,
  finalRepeat,
  repeatIsValid,
  RepeatChoice,
  Weekday,
  WEEKDAYS,
} from './repeat-rule';

/**
 * Shared by all instances and raised for each new one, so two forms on a page get different field
 * ids.
 */
let fieldSeed = 0;

/** The weekly repeat rule of an assignment form; the host reads it with `isValid` and `getRepeat`. */
@Component({
  selector: 'lib-assignment-content-repeat',
  imports: [TranslatePipe],
  templateUrl: './assignment-content-repeat.component.html',
  styleUrl: './assignment-content-repeat.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AssignmentContentRepeatComponent {
  /**
   * Read only when the rule is first created; a later change of date does not move the chosen
   * weekday.
   */
  readonly dateStart = input<Date | null | undefined>(null);
  readonly enableEvents = input(false);
  /** Accepted from hosts that pass it; it changes nothing. */
  readonly id = input<string | null | undefined>(null);

  readonly weekdays = WEEKDAYS.map(([name]) => name);
  readonly fieldId = `trv-repeat-${++fieldSeed}`;

  readonly enable = signal(false);
  readonly infinite = signal(false);
  // The rule is edited in place (getRepeat writes into it), so every set notifies.
  readonly repeat = signal<AssignmentRepeat | undefined>(undefined, { equal: () => false });
  readonly error = signal(false);

  /**
   * Switching off keeps the rule, so switching on again brings back the earlier edits instead of a
   * new rule.
   */
  enableChanged(on: boolean): void {
    this.enable.set(on);
    if (on && !this.repeat()) this.repeat.set(createRepeat(this.dateStart()));
  }

  toggleDay(day: Weekday): void {
    this.edit({ [day]: !this.repeat()?.[day] });
  }

  /**
   * An emptied field is stored as null, since `Number('')` would turn it into 0.
   */
  setNumber(field: 'eachWeeks' | 'totalWeeks', event: Event): void {
    const text = (event.target as HTMLInputElement).value;
    this.edit({ [field]: text === '' ? null : Number(text) });
  }

  /**
   * The date is built from its parts to get local midnight, as `new Date('2024-03-05')` would be
   * read as UTC. Months count from 0, so "2024-03-05" gives month 2; any other text clears the end
   * day.
   */
  setUntil(event: Event): void {
    const text = (event.target as HTMLInputElement).value;
    const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
    this.edit({
      until: match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null,
    });
  }

  setAfterRenewal(on: boolean): void {
    this.edit({ afterRenewal: on });
  }

  /**
   * An unreadable date is caught here because `format` throws on one.
   */
  untilText(): string {
    const until = this.repeat()?.until;
    if (!until) return '';
    const day = new Date(until);
    return Number.isNaN(day.getTime()) ? '' : format(day, 'yyyy-MM-dd');
  }

  /**
   * Also updates `error`, so calling it changes what the form's state says, not just the answer.
   */
  isValid(): boolean {
    const valid = repeatIsValid(this.choice());
    this.error.set(!valid);
    return valid;
  }

  getRepeat(): AssignmentRepeat | undefined {
    const rule = finalRepeat(this.choice(), new Date());
    if (rule) this.repeat.set(rule);
    return rule;
  }

  private choice(): RepeatChoice {
    return { enable: this.enable(), infinite: this.infinite(), repeat: this.repeat() };
  }

  /**
   * Does nothing until a rule exists. Setting the same object still notifies, because the signal's
   * `equal` always answers false.
   */
  private edit(change: Partial<AssignmentRepeat>): void {
    const rule = this.repeat();
    if (!rule) return;
    Object.assign(rule, change);
    this.repeat.set(rule);
  }
}
