import { FormContent } from '../../core/model/form';
import { FormResponse } from '../../core/model/task-response';

/** The page's working copy of one question and its answer. */
export interface AnswerEntry {
  /** The question's id. */
  id: string;
  question: string;
  optional: boolean;
  answer: string | null | undefined;
}

/** One entry per question, in the form's order, with the last stored answer to it. */
export function buildAnswers(form: FormContent, response: FormResponse | undefined): AnswerEntry[] {
  return (form.questions ?? []).map((q) => {
    let answer: string | null | undefined = undefined;
    for (const r of response?.responses ?? []) if (r.questionId === q.id) answer = r.response;
    return { id: q.id, question: q.text, optional: !!q.optional, answer };
  });
}

/** Which kinds of answers are missing; an answer of blanks only counts as missing. */
export function missingAnswers(answers: readonly AnswerEntry[]): {
  required: boolean;
  optional: boolean;
} {
  let required = false;
  let optional = false;
  for (const entry of answers) {
    if ((entry.answer ?? '').trim() !== '') continue;
    if (entry.optional) optional = true;
    else required = true;
  }
  return { required, optional };
}

/**
 * The response with every answer written into its entry for the question (a new entry where
 * there is none), as entered: answers are not trimmed, and one never given is sent as nothing.
 */
export function mapResponses(
  answers: readonly AnswerEntry[],
  response: FormResponse,
): FormResponse {
  // A stored answer may come without its list of responses.
  const responses = (response.responses ?? []).map((r) => ({ ...r }));
  for (const entry of answers) {
    let found = responses.find((r) => r.questionId === entry.id);
    if (!found) {
      found = { questionId: entry.id, response: undefined };
      responses.push(found);
    }
    found.response = entry.answer ?? null;
  }
  return { ...response, responses };
}
