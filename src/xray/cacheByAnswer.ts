/**
 * A display-model builder that remembers its model for each answer object it has seen, so that a view
 * made again over the same answer (a tab or category chosen again) does not rebuild it. An answer is never
 * changed once received; a new answer is a new object and gets a model of its own.
 */
export function cacheByAnswer<T>(build: (answer: unknown) => T): (answer: unknown) => T {
  const models = new WeakMap<object, T>();
  return (answer) => {
    if (typeof answer !== 'object' || answer === null) return build(answer);
    const known = models.get(answer);
    if (known !== undefined) return known;
    const model = build(answer);
    models.set(answer, model);
    return model;
  };
}
