export interface TextRun {
  text: string;
  /** The run is a web address: it begins with "http://" or "https://" and goes up to the next whitespace. */
  isLink: boolean;
}

const LINK = /https?:\/\/\S+/g;

/** Cuts a message into plain runs and link runs. Punctuation before the whitespace stays in the link. */
export function splitLinkRuns(text: string): TextRun[] {
  const runs: TextRun[] = [];
  let last = 0;
  for (const match of text.matchAll(LINK)) {
    const start = match.index;
    if (start > last) runs.push({ text: text.slice(last, start), isLink: false });
    runs.push({ text: match[0], isLink: true });
    last = start + match[0].length;
  }
  if (last < text.length) runs.push({ text: text.slice(last), isLink: false });
  return runs;
}
