/** The JSON text each parsed answer was read from. */
const texts = new WeakMap<object, string>();

/** Parses an answer's JSON text, remembering the text for the answer (a record or a list). */
export function parseAnswer(text: string): unknown {
  const answer: unknown = JSON.parse(text);
  if (typeof answer === 'object' && answer !== null) {
    texts.set(answer, text);
  }
  return answer;
}

/** The text `answer` was parsed from by `parseAnswer`, if it was. */
export function answerTextOf(answer: unknown): string | undefined {
  return typeof answer === 'object' && answer !== null ? texts.get(answer) : undefined;
}
