import type { UserStage } from '../../core/UserStage';
import { useStagePoller } from './useStagePoller';

/** Keeps the stage fresh for the report page; draws nothing. */
export function StagePoller({ stage, setStage }: { stage: UserStage; setStage: (stage: UserStage) => void }) {
  useStagePoller(stage, setStage);
  return null;
}
