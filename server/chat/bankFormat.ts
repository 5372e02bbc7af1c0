// How the chat's question banks write the figures they expect, by the screens' rules: nearest, an exact
// half away from zero on the number as stored; Indian grouping. Written apart from the assistant's own
// formatting, so that the banks grade it rather than repeat it.

export const fixed = (value: number, decimals: number): number => {
  const n = Number(value.toFixed(decimals));
  return n === 0 ? 0 : n;
};
export const pct = (value: number): string => `${String(fixed(value, 1))}%`;
export const two = (value: number): string => fixed(value, 2).toFixed(2);
export const inr = (value: number): string =>
  `\u20b9${new Intl.NumberFormat('en-IN', { maximumFractionDigits: 0 }).format(fixed(Math.abs(value), 0))}`;
