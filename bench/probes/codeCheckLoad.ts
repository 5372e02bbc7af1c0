/*
 * Times five sign-ins on an idle server, then five more while 40 concurrent loops post wrong
 * codes, and prints both medians and the worst loaded time. The loops share one stop flag, raised
 * once the second five are done.
 */
import { performance } from 'node:perf_hooks';
import { latestCode, percentile, post, startProbeServer } from './probeClient';

/** Item 4's probe: a real sign-in's time while 840 wrong checks arrive from 40 addresses (21 each). */
const { main, base, outbox } = await startProbeServer();
/**
 * The time covers both requests, send and verify, plus reading the outbox between them. The
 * reference is passed on only if the server returned one.
 */
const signIn = async (mobile: string, from: string): Promise<number> => {
  const start = performance.now();
  const sent = await post(base, '/otp/send', { mobile }, from);
  const reference = sent.body.data?.data?.reference;
  const res = await post(
    base,
    '/otp/verify',
    { mobile, otp: latestCode(outbox, mobile), ...(typeof reference === 'string' ? { reference } : {}) },
    from,
  );
  if (res.status !== 200) throw new Error(`sign-in failed: ${res.status}`);
  return performance.now() - start;
};
try {
  const quiet: number[] = [];
  for (let i = 0; i < 5; i += 1)
    quiet.push(await signIn(`90000000${String(i).padStart(2, '0')}`, '10.9.0.1'));
  // Against a server with send references, a guess carries one (an unknown one costs the same check).
  const probe = await post(base, '/otp/send', { mobile: '9222222222' }, '10.7.0.1');
  const withRef = typeof probe.body.data?.data?.reference === 'string' ? { reference: 'x'.repeat(22) } : {};
  let stop = false;
  // Each loop sends its requests one after another from its own address and number, so at most 40
  // are in flight; 40 loops of 21 make 840.
  const attackers = Array.from({ length: 40 }, async (_, a) => {
    for (let i = 0; i < 21 && !stop; i += 1) {
      await post(
        base,
        '/otp/verify',
        { mobile: `91111111${String(a).padStart(2, '0')}`, otp: '000000', ...withRef },
        `10.8.${a}.1`,
      );
    }
  });
  const loaded: number[] = [];
  // Gives the loops a head start, so the first timed sign-in already meets load.
  await new Promise((resolve) => setTimeout(resolve, 50));
  for (let i = 0; i < 5; i += 1)
    loaded.push(await signIn(`90000001${String(i).padStart(2, '0')}`, '10.9.0.2'));
  stop = true;
  await Promise.all(attackers);
  console.log(
    `sign-in alone: median ${percentile(quiet, 50).toFixed(1)} ms; during 840 wrong checks: median ${percentile(loaded, 50).toFixed(1)} ms, worst ${Math.max(...loaded).toFixed(1)} ms`,
  );
} finally {
  await main.stop();
}
