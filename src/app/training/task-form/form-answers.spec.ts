/*
 * Pins down the three pure functions behind the questionnaire page: building the working entries
 * from form and stored response, finding missing answers, and writing the entries back. The cases
 * centre on uneven data, such as duplicate, foreign, blank and absent answers.
 */
import { FormContent } from '../../core/model/form';
import { FormResponse } from '../../core/model/task-response';
import { AnswerEntry, buildAnswers, mapResponses, missingAnswers } from './form-answers';

/**
 * 'q3' leaves out `optional` on purpose: the expected entry has false, so an unmarked question
 * counts as required.
 */
const form = {
  questions: [
    { id: 'q1', text: 'One', optional: false },
    { id: 'q2', text: 'Two', optional: true },
    { id: 'q3', text: 'Three' },
  ],
} as FormContent;

const response = (responses: FormResponse['responses']): FormResponse =>
  ({ contentId: 'f', responses, trainerCheck: false }) as unknown as FormResponse;

const entry = (answer: string | null | undefined, optional = false): AnswerEntry => ({
  id: 'q',
  question: 'Q',
  optional,
  answer,
});

describe('questionnaire answers', () => {
  it('follow the form, each with the last stored answer to its question', () => {
    // 'q3' is stored twice and its later answer wins; 'gone' belongs to no question and yields no
    // entry; 'q2' has no stored answer and stays undefined.
    const stored = response([
      { questionId: 'q3', response: 'first' },
      { questionId: 'gone', response: 'x' },
      { questionId: 'q3', response: 'last' },
      { questionId: 'q1', response: 'SI' },
    ]);
    expect(buildAnswers(form, stored)).toEqual([
      { id: 'q1', question: 'One', optional: false, answer: 'SI' },
      { id: 'q2', question: 'Two', optional: true, answer: undefined },
      { id: 'q3', question: 'Three', optional: false, answer: 'last' },
    ]);
  });

  // Each row holds the answers, then the expected required and optional flags. Both kinds are
  // judged separately: in the fourth row 'ok' satisfies the required question while ' \n ' trims
  // to nothing and leaves the optional one missing.
  it.each([
    [[entry('yes'), entry('maybe', true)], false, false],
    [[entry('   '), entry('ok', true)], true, false],
    [[entry(null), entry(undefined, true)], true, true],
    [[entry('ok'), entry(' \n ', true)], false, true],
    [[entry(''), entry(null, true)], true, true],
  ])('%j: required missing %s, optional missing %s', (answers, required, optional) => {
    expect(missingAnswers(answers)).toEqual({ required, optional });
  });

  it('are mapped as entered into the response, adding entries for new questions', () => {
    const stored = response([
      { questionId: 'q1', response: 'old' },
      { questionId: 'other', response: 'kept' },
    ]);
    const mapped = mapResponses(
      [
        { id: 'q1', question: 'One', optional: false, answer: ' new ' },
        { id: 'q2', question: 'Two', optional: true, answer: undefined },
      ],
      stored,
    );
    // Existing entries keep their places, even one for a question not among the answers, and new
    // ones go to the end. The blanks around ' new ' survive, and undefined becomes null.
    expect(mapped.responses).toEqual([
      { questionId: 'q1', response: ' new ' },
      { questionId: 'other', response: 'kept' },
      { questionId: 'q2', response: null },
    ]);
    // The stored response stays as it was, should the save fail.
    expect(stored.responses[0].response).toBe('old');
  });

  // The rows are single values, so each is passed as `list` itself. Both must act like an empty
  // list, to which the answer is added.
  it.each([null, undefined])('map into a stored response whose list is %s', (list) => {
    const stored = response(list as unknown as FormResponse['responses']);
    const mapped = mapResponses(
      [{ id: 'q1', question: 'One', optional: false, answer: 'a' }],
      stored,
    );
    expect(mapped.responses).toEqual([{ questionId: 'q1', response: 'a' }]);
  });
});
