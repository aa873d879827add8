/*
 * Reads the security questions from a JSON catalogue and throws on a list that is empty, malformed
 * or repeats an id, so that callers can look questions up by id.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Type } from '@sinclair/typebox';
import { Value } from '@sinclair/typebox/value';
import type { SecurityQuestionRecord } from '@wildwhim/contract';

export const SECURITY_QUESTIONS_FILE = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../../catalogue/securityQuestions.json',
);

/**
 * Ids start at 1, which leaves 0 free to mean that no question is set.
 */
const QuestionList = Type.Array(
  Type.Object({
    IdSecurityQuestion: Type.Integer({ minimum: 1 }),
    SecurityQuestion: Type.String({ minLength: 1 }),
  }),
  { minItems: 1 },
);

/** The questions a user may choose from, read and checked once at start. */
export function loadSecurityQuestions(file = SECURITY_QUESTIONS_FILE): readonly SecurityQuestionRecord[] {
  const questions: unknown = JSON.parse(readFileSync(file, 'utf8'));
  if (!Value.Check(QuestionList, questions)) {
    throw new Error(`${file} must be a list of {IdSecurityQuestion, SecurityQuestion}`);
  }
  if (new Set(questions.map((question) => question.IdSecurityQuestion)).size !== questions.length) {
    throw new Error(`${file} uses a question id twice`);
  }
  // The check lets extra properties through, so only the two known fields are copied out.
  return questions.map(({ IdSecurityQuestion, SecurityQuestion }) => ({
    IdSecurityQuestion,
    SecurityQuestion,
  }));
}
