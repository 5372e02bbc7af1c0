import { Fragment, type ReactNode } from 'react';

// A control character cannot come from a translator or from the data, so it marks a slot safely.
const MARK = '\u0001';

/** The value to give a message for a place that a component, not text, fills. */
export function slot(name: string): string {
  return `${MARK}${name}${MARK}`;
}

/** A translated text with its slots replaced by the given nodes, wherever the language put them. */
export function fillSlots(text: string, nodes: Record<string, ReactNode>): ReactNode {
  const parts = text.split(MARK);
  return parts.map((part, index) =>
    index % 2 === 1 ? <Fragment key={index}>{nodes[part]}</Fragment> : part,
  );
}
