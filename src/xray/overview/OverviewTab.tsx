/*
 * Turns the answer of the overview section into a tab of cards, or into a loading or failure panel
 * in their place. The answer passes through buildOverview, whose fund rows go to the list and
 * whose growth data goes to the chart. The id of the open fund is held here, so the fund list and
 * the returns card open the same sheet.
 */
import { useState } from 'react';
import { ErrorPanel } from '../analysis/charts/ErrorPanel';
import { GrowthChart } from '../analysis/charts/GrowthChart';
import { LoadingPanel } from '../analysis/charts/LoadingPanel';
import { SECTION_FAILURE_TEXT } from '../categories/CategoryFrame';
import { ComingUpCard } from '../comingUp/ComingUpCard';
import { CostsTaxCard } from '../costs/CostsTaxCard';
import { FundSheet } from '../fund/FundSheet';
import { ReturnsCard } from '../returns/ReturnsCard';
import { ShareReportButton } from '../share/ShareReportButton';
import { SectionCard } from '../SectionCard';
import { useXraySection } from '../XrayDataProvider';
import { cacheByAnswer } from '../cacheByAnswer';
import { buildOverview } from './buildOverview';
import { FundList } from './FundList';
import styles from './OverviewTab.module.css';

/**
 * Kept outside the component so that the chart gets the same array on every render.
 */
const VALUE_SERIES = ['Value'];
const overviewModel = cacheByAnswer(buildOverview);

/** The "Overview" tab: the funds held and the portfolio's growth; a tap on a fund opens its sheet. */
export function OverviewTab() {
  const { data, isLoading, error, refreshSection } = useXraySection('overview');
  // Runs before the loading and failure checks, so it also sees null and undefined; buildOverview
  // answers those with no rows and one empty series.
  const model = overviewModel(data);
  // null means that no sheet is open. The id is also the sheet's key, so switching to another fund
  // mounts a new sheet with state of its own.
  const [openFund, setOpenFund] = useState<string | null>(null);

  if (isLoading) return <LoadingPanel />;
  // An error hides the cards even when data is present. Loading was ruled out above, so a reload
  // shows the loading panel rather than this one.
  if (error || data === null || data === undefined) {
    return <ErrorPanel message={SECTION_FAILURE_TEXT} onRefresh={refreshSection} />;
  }
  return (
    <div className={styles.tab}>
      <ShareReportButton />
      <SectionCard title="Mutual Funds">
        <FundList funds={model.fundRows} onOpenFund={setOpenFund} />
      </SectionCard>
      <ReturnsCard onOpenFund={setOpenFund} />
      <CostsTaxCard />
      <ComingUpCard />
      <SectionCard title="Performance">
        <GrowthChart
          dates={model.growthData.dates}
          years={model.growthData.years}
          dataValues={model.growthData.dataValues}
          seriesNames={VALUE_SERIES}
          showSpan
        />
      </SectionCard>
      {openFund !== null ? (
        <FundSheet key={openFund} holdingId={openFund} onClose={() => setOpenFund(null)} />
      ) : null}
    </div>
  );
}
