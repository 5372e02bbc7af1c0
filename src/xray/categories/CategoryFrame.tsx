import { useEffect, type ReactNode } from 'react';
import { FAILURE_COPY } from '../../core/failureCopy';
import { log } from '../../platform/log';
import { ErrorPanel } from '../analysis/charts/ErrorPanel';
import { LoadingPanel } from '../analysis/charts/LoadingPanel';
import { StoryTrigger } from '../story/StoryTrigger';
import { useXraySection } from '../XrayDataProvider';
import { CATEGORY_META, type CategoryName } from './categoryMeta';
import styles from './CategoryFrame.module.css';
import { useText } from '../../i18n/useText';
import { xrayText } from '../xrayText';

export const SECTION_FAILURE_TEXT = FAILURE_COPY.sectionLoad;

export interface CategoryFrameProps {
  /** The category whose section (and explainer) the frame follows. */
  category: CategoryName;
  /** The category's content; shown once the section is neither loading nor failed, also before it answered. */
  children?: ReactNode;
}

/**
 * The frame every category view shares: the loading panel while its section loads, the error panel with
 * "Refresh Data" after a failed load, else the category's explainer (where it has one) above its content.
 */
export function CategoryFrame({ category, children }: CategoryFrameProps) {
  const t = useText(xrayText);
  const meta = CATEGORY_META[category];
  const { isLoading, error, refreshSection } = useXraySection(meta.section);

  useEffect(() => {
    if (!isLoading && error) log.error(`Error showing the ${meta.title} category:`, error);
  }, [isLoading, error, meta.title]);

  if (isLoading) return <LoadingPanel />;
  if (error) return <ErrorPanel message={SECTION_FAILURE_TEXT} onRefresh={refreshSection} />;
  return (
    <div className={styles.content}>
      {meta.story ? <StoryTrigger title={t(meta.story.title)} deck={meta.story.deck} /> : null}
      {children}
    </div>
  );
}
