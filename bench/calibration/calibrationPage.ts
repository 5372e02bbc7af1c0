import { createElement as h, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { PlainFundRows, type PlainFund } from './PlainFundRows';

/** Asks for the same overview answer the report asks for, at the same path, and lists its funds. */
async function loadFunds(): Promise<PlainFund[]> {
  const response = await fetch('/x-ray/overview', { method: 'POST', body: '{}' });
  const answer = (await response.json()) as { data: { data: { holdings: PlainFund[] } } };
  return answer.data.data.holdings;
}

/** Mounted first and then handed the answer, as the report is: the floor holds no start-up of React. */
function CalibrationPage() {
  const [funds, setFunds] = useState<PlainFund[] | null>(null);
  const [reversed, setReversed] = useState(false);
  useEffect(() => {
    void loadFunds().then(setFunds);
  }, []);
  if (!funds) return h('p', null, 'Loading');
  return h(PlainFundRows, { funds, reversed, onReverse: () => setReversed((value) => !value) });
}

const root = document.getElementById('root');
if (!root) throw new Error('The page has no #root element');
createRoot(root).render(h(CalibrationPage));
