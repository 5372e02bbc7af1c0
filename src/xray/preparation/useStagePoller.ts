import { useEffect, useRef } from 'react';
import { ProfileService } from '../../core/ProfileService';
import { UserStage, isUserStage } from '../../core/UserStage';
import { log } from '../../platform/log';

export const FIRST_POLL_WAIT_MS = 1000;

export function isReportStage(stage: UserStage): boolean {
  return stage === UserStage.REPORT_GEN || stage === UserStage.COMPLETE;
}

/**
 * Asks the back end for the stage until it is REPORT_GEN or COMPLETE. While the answer stays the same
 * the wait doubles (1, 2, 4, 8 s ...); a new stage brings it back to one second; a failed request turns
 * the stage INVALID and polling goes on at the same wait. The wait outlives stage changes.
 */
export function useStagePoller(stage: UserStage, setStage: (stage: UserStage) => void): void {
  const mounted = useRef(false);
  const wait = useRef(FIRST_POLL_WAIT_MS);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const generation = useRef(0);
  const setStageRef = useRef(setStage);

  useEffect(() => {
    setStageRef.current = setStage;
  }, [setStage]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  useEffect(() => {
    // A stage change drops the pending poll; an answer to a poll already sent is still applied below,
    // but only a poll of the current stage schedules the next one.
    generation.current += 1;
    const ownGeneration = generation.current;
    const isCurrent = () => generation.current === ownGeneration;

    const schedule = () => {
      clearTimeout(timer.current);
      timer.current = setTimeout(() => void poll(), wait.current);
    };

    const poll = async () => {
      try {
        const answer: unknown = (await ProfileService.getUserStage()).stageEnum;
        // An answer without a known stage is no usable stage.
        const stageEnum = isUserStage(answer) ? answer : UserStage.INVALID;
        if (!mounted.current) return;
        if (stageEnum !== stage) {
          wait.current = FIRST_POLL_WAIT_MS;
          setStageRef.current(stageEnum);
        } else if (isCurrent()) {
          wait.current *= 2;
          schedule();
        }
      } catch (error) {
        if (!mounted.current) return;
        log.error('Error fetching user stage:', error);
        setStageRef.current(UserStage.INVALID);
        // Already INVALID, so no stage change will schedule the next poll: this one does.
        if (isCurrent() && stage === UserStage.INVALID) schedule();
      }
    };

    clearTimeout(timer.current);
    if (!isReportStage(stage)) schedule();
  }, [stage]);
}
