/*
 * Shows the costs and tax section as a card whose body is one of three: a loading panel, an error
 * panel with a refresh, or the grouped figures. The section's state picks the body, and a model is
 * built only from an answered section. The title and the explainer's trigger stay in place in all
 * three.
 */
import { useEffect, useMemo } from 'react';
import { log } from '../../platform/log';
import { ErrorPanel } from '../analysis/charts/ErrorPanel';
import { LoadingPanel } from '../analysis/charts/LoadingPanel';
import { SECTION_FAILURE_TEXT } from '../categories/CategoryFrame';
import { firmSettings } from '../../account/firmSettings';
import { TRIGGER_LOOK } from '../returns/ReturnsCard';
import { SectionCard } from '../SectionCard';
import { CostsTaxDeck } from '../story/decks/CostsTaxDeck';
import { StoryTrigger } from '../story/StoryTrigger';
import { valuationLine } from '../valuationDate';
import { useXraySection } from '../XrayDataProvider';
import { cacheByAnswer } from '../cacheByAnswer';
import { buildCostsTax } from './buildCostsTax';
import { CostsFigureList } from './CostsFigureList';
import styles from './CostsTaxCard.module.css';

/**
 * Wrapped once, at module level, so that every mount of the card shares it; wrapped inside the
 * component, it would be a new function on each render.
 */
const costsTaxModel = cacheByAnswer(buildCostsTax);

export const ADVISER_POINTER = `These figures describe your holdings; they are not a recommendation to buy, sell or switch. For what they mean for you, speak to an adviser at ${firmSettings.shortName}.`;

/**
 * "Costs & Tax": what the funds cost a year, what selling everything on the valuation date would bring
 * and cost in tax, and what this year's redemptions booked. A failure, or an answer without a payload,
 * stays inside the card.
 */
export function CostsTaxCard() {
  const section = useXraySection('costsTax');
  // Only null and undefined count as no payload, so an empty object is still passed on to the
  // model.
  const answered =
    !section.isLoading && !section.error && section.data !== null && section.data !== undefined;
  // Built only once there are figures to show: the overview arrives first, while this card still loads.
  const model = useMemo(() => (answered ? costsTaxModel(section.data) : null), [answered, section.data]);

  // Logged from an effect so that re-rendering with the same error does not log it again. The
  // error is skipped while a retry is loading, and logged once more if that retry fails too.
  useEffect(() => {
    if (!section.isLoading && section.error) log.error('Error showing costs and tax:', section.error);
  }, [section.isLoading, section.error]);

  const trigger = (
    <StoryTrigger title="Understand Costs & Tax" deck={CostsTaxDeck} customButtonStyle={TRIGGER_LOOK} />
  );
  let body;
  // Loading is tested first, so a retry replaces the old error panel at once.
  if (section.isLoading) body = <LoadingPanel />;
  else if (!model) {
    // Reached both after an error and when the answer held no payload, since either leaves the
    // model null.
    body = <ErrorPanel message={SECTION_FAILURE_TEXT} onRefresh={section.refreshSection} />;
  } else {
    // Groups are keyed by title and notes by their own text, so titles must be unique in the card
    // and notes unique in their group.
    body = (
      <>
        {model.valuationDate !== '' ? (
          <p className={styles.valuation}>{valuationLine(model.valuationDate)}</p>
        ) : null}
        {model.groups.map((group) => (
          <div key={group.title} className={styles.group}>
            <h3 className={styles.groupTitle}>{group.title}</h3>
            <CostsFigureList figures={group.figures} label={group.title} />
            {group.notes.map((note) => (
              <p key={note} className={styles.note}>
                {note}
              </p>
            ))}
          </div>
        ))}
        {model.exemptionLeft !== '' ? <p className={styles.exemption}>{model.exemptionLeft}</p> : null}
        <p className={styles.adviser}>{ADVISER_POINTER}</p>
      </>
    );
  }
  return (
    <SectionCard title="Costs & Tax" aside={trigger}>
      {body}
    </SectionCard>
  );
}
