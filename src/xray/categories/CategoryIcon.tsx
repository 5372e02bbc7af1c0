/*
 * Draws the small line icon of a category by looking up its shapes and handing them to LineIcon,
 * which gets the size, stroke and names.
 */
import type { ReactNode } from 'react';
import { LineIcon } from '../../ui/LineIcon';
import { categoryIconName, CATEGORY_META, type CategoryName } from './categoryMeta';

/**
 * Keyed by the iconFileName of CATEGORY_META, not by category name. The key type is plain string,
 * so the compiler does not notice a missing drawing; the lookup then gives undefined and LineIcon
 * gets no shapes. Filled shapes use currentColor to follow the text colour, and the dots drop
 * their stroke so that it does not enlarge them.
 */
const DRAWINGS: Record<string, ReactNode> = {
  performance: (
    <>
      <path d="M3 3v17.5h18" />
      <path d="M6.5 15.5l4-4.5 3.2 3 5.8-6.5" />
      <path d="M15.5 7.5h4v4" />
    </>
  ),
  allocation: (
    <>
      <path d="M20.5 14.5A9 9 0 1 1 9.5 3.4" />
      <path d="M13 2.5a8.5 8.5 0 0 1 8.5 8.5H13z" fill="currentColor" />
    </>
  ),
  risk_vs_return: (
    <>
      <path d="M3 3v17.5h18" />
      <circle cx="9" cy="14.5" r="2.4" fill="currentColor" stroke="none" />
      <circle cx="14.5" cy="7.5" r="2.4" fill="currentColor" stroke="none" />
      <circle cx="18.5" cy="14" r="2.4" fill="currentColor" stroke="none" />
    </>
  ),
  ratios: (
    <>
      <path d="M19 5L5 19" />
      <circle cx="7" cy="7" r="3" />
      <circle cx="17" cy="17" r="3" />
    </>
  ),
};

interface CategoryIconProps {
  name: CategoryName;
  active: boolean;
  className?: string | undefined;
}

/** A category's icon, in the colour of its button's label: the accent while active, grey otherwise. */
export function CategoryIcon({ name, active, className }: CategoryIconProps) {
  return (
    <LineIcon
      size={16}
      strokeWidth={2.2}
      label={name}
      className={className}
      name={categoryIconName(name, active)}
    >
      {DRAWINGS[CATEGORY_META[name].iconFileName]}
    </LineIcon>
  );
}
