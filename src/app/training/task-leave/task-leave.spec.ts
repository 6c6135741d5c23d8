/*
 * Checks two separate parts of leaving a task page: the pure mapping from page kind and query
 * parameters to a return target, and the question asked before unsaved answers are dropped. The
 * mapping tests need no injector. The question tests swap DialogService for a recording double,
 * start a leave without awaiting it, close the recorded dialog by hand and then read the promise.
 * The last test sends the same answer through PageLeaveGuard with a small component as the page.
 */
import { Component, Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { convertToParamMap } from '@angular/router';
import { ReplaySubject } from 'rxjs';
import { provideCoreTesting } from '../../../testing/core-testing';
import { DialogHandle } from '../../ui/dialog/dialog-handle';
import { DialogService } from '../../ui/dialog/dialog.service';
import { LeaveQuestion } from './leave-question';
import { PageLeaveGuard } from './page-leave.guard';
import { TaskPageKind, taskReturnTarget } from './task-return';

/** A confirm dialog the test answers; closing it without a value is a dismissal. */
class FakeDialogs {
  readonly opened: {
    message: string | null | undefined;
    noHistory: boolean;
    handle: DialogHandle<boolean>;
  }[] = [];
  confirm(
    message?: string | null,
    _accept?: string | null,
    _cancel?: string | null,
    noHistory = false,
  ) {
    // Replays the one answer, so code that subscribes to closed after the dialog was answered
    // still gets it.
    const result = new ReplaySubject<boolean | undefined>(1);
    let done = false;
    const handle = {
      closed: result.asObservable(),
      close: (value?: boolean) => {
        // The first close decides the answer; a later one is ignored, so closed emits once and
        // completes.
        if (done) return;
        done = true;
        // The answer arrives after close() has returned, so callers cannot lean on closed emitting
        // inside the call.
        queueMicrotask(() => {
          result.next(value);
          result.complete();
        });
      },
    } as unknown as DialogHandle<boolean>;
    this.opened.push({ message, noHistory, handle });
    return handle;
  }
}

describe('task return targets', () => {
  const all: TaskPageKind[] = ['workout', 'cardio', 'exercise', 'session', 'form', 'evolution'];

  it.each(all)(
    '%s opened from the chat returns to that conversation, whatever else is set',
    (page) => {
      // Both parameters are set because the chat check runs first in taskReturnTarget: 'form'
      // would otherwise go to the evolution screen and 'evolution' one step back.
      const query = convertToParamMap({ chatConversation: 'trainer 1', fromEvolution: 'true' });
      expect(taskReturnTarget(page, query)).toEqual({
        back: false,
        commands: ['/chat'],
        queryParams: { to: 'trainer 1' },
      });
    },
  );

  // The rows cover the order below the chat rule: fromEvolution counts for 'form' but not for
  // 'cardio', and an empty chatConversation is falsy, so that form falls through to the calendar.
  it.each([
    [
      'form',
      { fromEvolution: 'true' },
      { back: false, commands: ['/evolution'], queryParams: { showForms: true } },
    ],
    ['cardio', { fromEvolution: 'true' }, { back: false, commands: ['/calendar'] }],
    ['form', {}, { back: false, commands: ['/calendar'] }],
    ['form', { chatConversation: '' }, { back: false, commands: ['/calendar'] }],
    ['evolution', {}, { back: true }],
    ['workout', {}, { back: false, commands: ['/calendar'] }],
    ['session', {}, { back: false, commands: ['/calendar'] }],
  ] as const)('%s with %o returns to %o', (page, query, target) => {
    expect(taskReturnTarget(page, convertToParamMap(query))).toEqual(target);
  });
});

describe('leave guard', () => {
  let dialogs: FakeDialogs;
  let question: LeaveQuestion;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [...provideCoreTesting(), { provide: DialogService, useClass: FakeDialogs }],
    });
    dialogs = TestBed.inject(DialogService) as unknown as FakeDialogs;
    // LeaveQuestion is built with new, so the injection context is what lets inject() calls during
    // its construction resolve, with FakeDialogs behind DialogService.
    question = runInInjectionContext(TestBed.inject(Injector), () => new LeaveQuestion());
  });

  it('asks with the lost-answers text, without a history entry, and goes only on accept', async () => {
    const leaving = question.ask();
    // Read without an await in between: ask() has to open the dialog before it returns its
    // promise.
    expect(dialogs.opened).toHaveLength(1);
    expect(dialogs.opened[0].message).toBe(
      'If you close, the answers you have indicated will be lost. Do you want to close?',
    );
    expect(dialogs.opened[0].noHistory).toBe(true);
    dialogs.opened[0].handle.close(true);
    expect(await leaving).toBe(true);
    expect(question.open).toBe(false);
  });

  // An explicit refusal and a dismissal without a value must both come out as a plain false, not
  // undefined.
  it.each([false, undefined])('stays when the question is closed with %s', async (answer) => {
    const leaving = question.ask();
    dialogs.opened[0].handle.close(answer);
    expect(await leaving).toBe(false);
  });

  it('a second leave while asking closes the question and both stay', async () => {
    const first = question.ask();
    const second = question.ask();
    // Nobody answers the dialog here; the second ask() itself has to close it, which settles the
    // first promise as well. If it opened another dialog, the count below would be 2.
    expect(await second).toBe(false);
    expect(await first).toBe(false);
    expect(dialogs.opened).toHaveLength(1);
    expect(question.open).toBe(false);
  });

  it('a page that may leave is not asked', async () => {
    question.canLeavePage = true;
    expect(await question.ask()).toBe(true);
    expect(dialogs.opened).toHaveLength(0);
  });

  it('the router guard answers what the leaving page answers', async () => {
    @Component({ template: '' })
    class GuardedPage {
      /**
       * The field is initialised while createComponent builds the page, which supplies the
       * injection context LeaveQuestion needs.
       */
      readonly leave = new LeaveQuestion();
      canPageLeave() {
        return this.leave.ask();
      }
    }
    const page = TestBed.createComponent(GuardedPage).componentInstance;
    const guard = TestBed.inject(PageLeaveGuard);
    const answer = guard.canDeactivate(page);
    dialogs.opened[0].handle.close(true);
    expect(await answer).toBe(true);
    // Without a page the guard returns the bare value true rather than a promise, hence no await.
    expect(guard.canDeactivate(null)).toBe(true);
  });
});
