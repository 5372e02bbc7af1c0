import { formatIndiaDay } from '../core/format';

/** "1 chat", "2 chats". */
export function counted(count: number, one: string, many: string): string {
  return `${count.toLocaleString('en-IN')} ${count === 1 ? one : many}`;
}

/** An ISO time as the day it fell on in India: "30 Dec 2026". */
export function dayOf(iso: string): string {
  return formatIndiaDay(iso) ?? 'N/A';
}
