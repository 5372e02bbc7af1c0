import type { ChatSessionSummary } from '../../contract/chat';

export const TODAY = 'TODAY';
export const YESTERDAY = 'YESTERDAY';

export interface SessionGroups {
  /** Headings in display order: "TODAY", "YESTERDAY", then older days, newest first. */
  headings: string[];
  /** Sessions of each heading, newest first. */
  groups: Record<string, ChatSessionSummary[]>;
}

const MEDIUM_DATE = new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric', year: 'numeric' });

function startOfLocalDay(time: number): number {
  const date = new Date(time);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/** The moment a summary stands for; one without a usable time stamp counts as now. */
function timeOf(summary: ChatSessionSummary, now: number): number {
  if (typeof summary.timestamp !== 'string' || summary.timestamp === '') return now;
  const time = Date.parse(summary.timestamp);
  return Number.isNaN(time) ? now : time;
}

/** Groups past sessions by the local calendar day of their time stamp. */
export function groupSessionsByDay(
  sessions: readonly ChatSessionSummary[],
  now: Date = new Date(),
  dateFormat: Intl.DateTimeFormat = MEDIUM_DATE,
): SessionGroups {
  const nowTime = now.getTime();
  const today = startOfLocalDay(nowTime);
  const dayBefore = new Date(today);
  dayBefore.setDate(dayBefore.getDate() - 1);
  const yesterday = dayBefore.getTime();
  const byDay = new Map<
    number,
    { heading: string; entries: { summary: ChatSessionSummary; time: number }[] }
  >();

  for (const summary of sessions) {
    const time = timeOf(summary, nowTime);
    const day = startOfLocalDay(time);
    const heading = day === today ? TODAY : day === yesterday ? YESTERDAY : dateFormat.format(day);
    const group = byDay.get(day) ?? { heading, entries: [] };
    group.entries.push({ summary, time });
    byDay.set(day, group);
  }

  // Newest day first; a day after today (a device clock behind the server) stays with the dated groups.
  const days = [...byDay.keys()].sort((a, b) => {
    const rank = (day: number) => (day === today ? 0 : day === yesterday ? 1 : 2);
    return rank(a) - rank(b) || b - a;
  });
  const headings: string[] = [];
  const groups: Record<string, ChatSessionSummary[]> = {};
  for (const day of days) {
    const group = byDay.get(day);
    if (!group) continue;
    headings.push(group.heading);
    groups[group.heading] = group.entries.sort((a, b) => b.time - a.time).map((entry) => entry.summary);
  }
  return { headings, groups };
}
