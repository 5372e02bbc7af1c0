import { UserStage } from '../../core/UserStage';

const CONSENT_MESSAGES = [
  '🔐 Waiting for your consent approval...',
  '📝 Securely processing your consent request...',
  '⏳ Almost there with your consent verification...',
] as const;

const FETCH_MESSAGES = [
  '🔐 Securely fetching your mutual fund data via MF Central...',
  '📊 Analyzing your fund holdings across all folios...',
  '📈 Checking portfolio performance and recent trends...',
  '🧮 Evaluating fund overlap and diversification...',
  '🧠 Benchmarking your portfolio against the market...',
  '🔍 Identifying sector and stock-level exposure...',
  '📂 Categorizing funds based on investment styles...',
  '🧾 Creating your X-Ray report with deep insights...',
  '✨ Finalizing insights to help you make smarter decisions...',
] as const;

const OTHER_MESSAGES = ['Loading...'] as const;

/** The wait screen's messages for a stage, in rotation order. */
export function waitMessagesFor(stage: UserStage): readonly string[] {
  if (stage === UserStage.CONSENT_IN_PROCESS) return CONSENT_MESSAGES;
  if (stage === UserStage.AA_DATA_FETCH) return FETCH_MESSAGES;
  return OTHER_MESSAGES;
}
