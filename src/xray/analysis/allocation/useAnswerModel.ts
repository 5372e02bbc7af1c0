import { useState } from 'react';

/**
 * A display model built from a section's answer, rebuilt only when a new answer arrives. When the answer
 * goes away (a failed reload) the last model stays, so the views keep their content behind the error.
 */
export function useAnswerModel<T>(answer: unknown, build: (answer: unknown) => T, initial: T): T {
  const [built, setBuilt] = useState<{ source: unknown; model: T }>({ source: undefined, model: initial });
  if (answer !== null && answer !== undefined && !Object.is(answer, built.source)) {
    const next = { source: answer, model: build(answer) };
    setBuilt(next);
    return next.model;
  }
  return built.model;
}
