/*
 * Times the built-in assistant inside this process, with no server or network in the figures. The
 * demo reports are computed once, then each question is answered against each report, round after
 * round, with a clock around every single answer. Short questions share one row, while each long
 * question gets a row of its own. In both loops the first round runs without being recorded, so
 * that loading and compiling code on first use does not count.
 */
import { performance } from 'node:perf_hooks';
import { answerQuestion } from '../server/chat/assistant';
import { extractFigures } from '../server/chat/reportFigures';
import { demoReport } from '../server/testing/demoReport';

const PANS = ['BQXPK7788M', 'ABCPE1234F', 'ABCDE1234F', 'ZZZPZ9999Z'];
/**
 * Mixes plain English, Hindi in Latin and Devanagari letters, a misspelt fund and a question off
 * the subject, so the shared row covers different paths through the parser.
 */
export const CHAT_QUESTIONS = [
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
/**
 * One round goes unrecorded, so 59 rounds of 4 reports and 16 questions give 3,776 timings.
 */
const ROUNDS = 60;

/** Text repeated up to a length: the question box allows 2,000 characters. */
function ofLength(text: string, length: number): string {
  // Rounding up makes the text long enough before the cut, which may fall inside a word. `text`
  // must not be empty, as the division would then ask for endless repeats.
  return text.repeat(Math.ceil(length / text.length)).slice(0, length);
}

/** Words that are all different and all near fund and stock names: the slowest kind of text for name matching. */
function distinctWords(length: number): string {
  const syllables = [
    'ca',
    'pi',
    'tal',
    'sma',
    'llc',
    'on',
    'sum',
    'tio',
    'val',
    'ue',
    'dis',
    'co',
    'ver',
    'mid',
    'fle',
    'xi',
  ];
  const words: string[] = [];
  for (let i = 0; words.join(' ').length < length; i += 1) {
    // The first syllable changes with every word, the second every 16 words and the third every 7.
    // Word 20 takes entries 4, 1 and 2: "llcpital". The first two together repeat only after 256
    // words.
    const a = syllables[i % syllables.length] ?? '';
    const b = syllables[Math.floor(i / syllables.length) % syllables.length] ?? '';
    const c = syllables[Math.floor(i / 7) % syllables.length] ?? '';
    words.push(`${a}${b}${c}`);
  }
  return words.join(' ').slice(0, length);
}

/**
 * Each pair is the row's label and its question. The "periods" of the last one are spans of time
 * such as "over 3 years", not full stops.
 */
const LONG_QUESTIONS: readonly [string, string][] = [
  ['a 2,000-character question of different words, each near a name', distinctWords(2000)],
  [
    'a 500-character question',
    ofLength(
      'I put money into my small cap and consumption funds every month, how much have I gained and is it safe? ',
      500,
    ),
  ],
  [
    'a 2,000-character question',
    ofLength(
      'I put money into my small cap and consumption funds every month, how much have I gained and is it safe? ',
      2000,
    ),
  ],
  [
    'a 2,000-character question in Devanagari',
    ofLength('मेरे फंड का रिटर्न कितना है और मैंने कितना पैसा लगाया है? ', 2000),
  ],
  ['a 2,000-character word without spaces', ofLength('smallcapconsumptionxirr', 2000)],
  ['a 2,000-character run of digits and periods', ofLength('over 3 years 2025 last month 5 years ', 2000)],
];
const LONG_ROUNDS = 40;

/**
 * Sorts a copy, so the caller's list keeps its order. With 156 values, p95 is index 148; the
 * `Math.min` matters at p = 100, where the index would fall one past the end. The list must not be
 * empty.
 */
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
      for (const question of CHAT_QUESTIONS) {
        const start = performance.now();
        // `extractFigures` stays inside the timed span, since it is part of the cost of an answer.
        answerQuestion(question, extractFigures(report));
        if (round > 0) timings.push(performance.now() - start);
      }
    }
  }
  const rows: ChatAnswerFigures[] = [
    {
      measure: 'built-in answer',
      answers: timings.length,
      medianMs: percentile(timings, 50),
      p95Ms: percentile(timings, 95),
    },
  ];
  // The parser's cost must grow with the question's length and no faster: aim p95 under 5 ms at 2,000.
  for (const [measure, question] of LONG_QUESTIONS) {
    const long: number[] = [];
    for (let round = 0; round < LONG_ROUNDS; round += 1) {
      for (const report of reports) {
        const start = performance.now();
        answerQuestion(question, extractFigures(report));
        if (round > 0) long.push(performance.now() - start);
      }
    }
    rows.push({ measure, answers: long.length, medianMs: percentile(long, 50), p95Ms: percentile(long, 95) });
  }
  return rows;
}

if (import.meta.url === `file://${process.argv[1]}`) console.table(measureChatAnswer());
