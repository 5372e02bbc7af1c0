import { demoReport } from '../testing/demoReport';
import { answerQuestion } from './assistant';
import { HELD_OUT, type HeldOutCheck } from './heldOutQuestions';
import { HELD_OUT_SECOND } from './heldOutSecondSet';
import { extractFigures } from './reportFigures';

/*
 * Grades a held-out set once: `npx tsx server/chat/gradeHeldOut.ts` for the first, with `second` after it
 * for the second. It is a script, not a test,
 * so that the set stays out of the loop of changing the assistant until its checks pass.
 */

const NOW = Date.UTC(2026, 11, 15);
const FIRM = 'Morvane Advisors Private Limited';

const holds = (answer: string, check: HeldOutCheck): boolean =>
  typeof check === 'string' ? answer.includes(check) : check.test(answer);

const set = process.argv[2] === 'second' ? HELD_OUT_SECOND : HELD_OUT;
let passed = 0;
for (const c of set) {
  const report = demoReport(c.pan, NOW);
  const figures = extractFigures(report);
  const answer = answerQuestion(c.question, figures, { firmName: FIRM }, c.before ?? [], c.language);
  const missing = c.must(report).filter((check) => !holds(answer, check));
  const wrong = (c.mustNot?.(report) ?? []).filter((check) => holds(answer, check));
  const ok = missing.length === 0 && wrong.length === 0;
  if (ok) passed += 1;
  const asked = [...(c.before ?? []), c.question].join(' \u2192 ');
  console.log(`${ok ? 'PASS' : 'MISS'} ${String(c.id).padStart(2)} ${c.pan} ${asked}`);
  if (!ok) {
    for (const check of missing) console.log(`     lacks ${String(check)}`);
    for (const check of wrong) console.log(`     holds ${String(check)}`);
    console.log(`     answer: ${answer}`);
  }
}
console.log(`\n${passed} of ${set.length}`);
