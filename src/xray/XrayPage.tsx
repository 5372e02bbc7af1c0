import { useCallback, useEffect, useRef, useState } from 'react';
import { FAILURE_COPY } from '../core/failureCopy';
import { UserStage } from '../core/UserStage';
import { useUserStage } from '../core/UserStageProvider';
import { reportHoldingFetchCompletion } from './preparation/holdingFetchCompletion';
import { ReportErrorScreen } from './preparation/ReportErrorScreen';
import { ReportProgressScreen } from './preparation/ReportProgressScreen';
import { StagePoller } from './preparation/StagePoller';
import { isReportStage } from './preparation/useStagePoller';
import { XrayReportScreen } from './report/XrayReportScreen';
import { XrayDataProvider } from './XrayDataProvider';

export const LOAD_ERROR_MESSAGE = FAILURE_COPY.reportLoad;
export const COMPLETION_DELAY_MS = 500;

/**
 * The "/xray" route: waits while the back end fetches the holdings and builds the report, then shows
 * the report in a fresh data store. The stage is polled for the page's whole life.
 */
export function XrayPage() {
  const { stage, setStage } = useUserStage();
  const [waiting, setWaiting] = useState(() => !isReportStage(stage));
  const [seenStage, setSeenStage] = useState(stage);
  if (seenStage !== stage) {
    setSeenStage(stage);
    if (isReportStage(stage)) setWaiting(false);
  }
  const completionSent = useRef(false);
  const completionDelay = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    if (stage === UserStage.REPORT_GEN && !completionSent.current) {
      completionSent.current = reportHoldingFetchCompletion();
    }
  }, [stage]);

  useEffect(() => () => clearTimeout(completionDelay.current), []);

  // Once started the delay runs to its end, even if the wait screen restarts its clock or goes away.
  const onProgressComplete = useCallback(() => {
    clearTimeout(completionDelay.current);
    completionDelay.current = setTimeout(() => setWaiting(false), COMPLETION_DELAY_MS);
  }, []);

  const tryAgain = useCallback(() => {
    setStage(UserStage.AA_DATA_FETCH);
    setWaiting(true);
  }, [setStage]);

  let content;
  if (stage === UserStage.INVALID)
    content = <ReportErrorScreen message={LOAD_ERROR_MESSAGE} onRetry={tryAgain} />;
  else if (waiting) content = <ReportProgressScreen stage={stage} onComplete={onProgressComplete} />;
  else
    content = (
      <XrayDataProvider>
        <XrayReportScreen />
      </XrayDataProvider>
    );

  return (
    <>
      <StagePoller stage={stage} setStage={setStage} />
      {content}
    </>
  );
}
