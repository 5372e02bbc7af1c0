import { performance } from 'node:perf_hooks';
import { answerQuestion } from '../server/chat/assistant';
import { extractFigures } from '../server/chat/reportFigures';
import { demoReport } from '../server/testing/demoReport';

const PANS = ['BQXPK7788M', 'ABCPE1234F', 'ABCDE1234F', 'ZZZPZ9999Z'];
const QUESTIONS = [
  'What is my portfolio worth?',
  'mera portfolio kitna hai',
  'Which of my funds is the riskiest?',
  'Which fund has given the best return?',
  'how r my small cap funds doing',
  'What share of my money is in small cap funds?',
  'How much have I gained?',
  'How has my portfolio done against the Sensex?',
  'Which stock do my funds share the most?',
  'Will the Sensex go up next month?',
  'Should I sell my consumption fund?',
  'how has cosnumption done',
  'What is my Sharpe ratio?',
  'मेरा रिटर्न कितना है?',
  'How much do I have in financial services?',
  'What is the weather today?',
];
const ROUNDS = 60;

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] as number;
}

export interface ChatAnswerFigures {
  measure: string;
  answers: number;
  medianMs: number;
  p95Ms: number;
}

/**
 * The built-in assistant's time for one answer: reading the figures out of a computed report, as each
 * chat query does, then parsing the question and writing the answer.
 */
export function measureChatAnswer(): ChatAnswerFigures[] {
  const reports = PANS.map((pan) => demoReport(pan, Date.now()));
  const timings: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const report of reports) {
      for (const question of QUESTIONS) {
        const start = performance.now();
        answerQuestion(question, extractFigures(report));
        if (round > 0) timings.push(performance.now() - start);
      }
    }
  }
  return [
    {
      measure: 'built-in answer',
      answers: timings.length,
      medianMs: percentile(timings, 50),
      p95Ms: percentile(timings, 95),
    },
  ];
}

if (import.meta.url === `file://${process.argv[1]}`) console.table(measureChatAnswer());
