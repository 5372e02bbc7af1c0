import { latestCode, post, startProbeServer, wrongOf } from './probeClient';

/**
 * Item 1's probe: strangers send codes for the owner's number and guess from many addresses; does the
 * owner still sign in at the first try with the code they were sent, and does a new phone get a code?
 * Works against a server with or without send references.
 */
const { main, base, outbox } = await startProbeServer();
const refOf = (answer: { body: { data?: { data?: Record<string, unknown> } } }): Record<string, unknown> => {
  const reference = answer.body.data?.data?.reference;
  return typeof reference === 'string' ? { reference } : {};
};
let signedIn = 0;
const rounds = 4;
try {
  for (let round = 0; round < rounds; round += 1) {
    const owner = `98765432${String(round).padStart(2, '0')}`;
    const sent = await post(base, '/otp/send', { mobile: owner }, `10.0.${round}.1`);
    const code = latestCode(outbox, owner);
    const ownRef = refOf(sent);
    // Three strangers ask for codes for the owner's number, then twenty guess wrong.
    const strangerRefs: Record<string, unknown>[] = [];
    for (let s = 0; s < 3; s += 1) {
      strangerRefs.push(refOf(await post(base, '/otp/send', { mobile: owner }, `172.16.${round}.${s + 1}`)));
    }
    for (let g = 0; g < 20; g += 1) {
      await post(
        base,
        '/otp/verify',
        { mobile: owner, otp: wrongOf(code), ...(strangerRefs[g % 3] ?? {}) },
        `192.168.${round}.${g + 1}`,
      );
    }
    const verify = await post(
      base,
      '/otp/verify',
      { mobile: owner, otp: code, ...ownRef },
      `10.0.${round}.1`,
    );
    if (verify.status === 200) signedIn += 1;
  }
  console.log(`owner signed in at the first try: ${signedIn} of ${rounds}`);

  // Fourteen strangers' sends for a number, then the owner's new phone asks and signs in.
  const owner = '9876500001';
  for (let s = 0; s < 15; s += 1) await post(base, '/otp/send', { mobile: owner }, `203.0.113.${s + 1}`);
  const newPhone = await post(base, '/otp/send', { mobile: owner }, '198.51.100.77');
  const newPhoneIn =
    newPhone.status === 200
      ? (
          await post(
            base,
            '/otp/verify',
            { mobile: owner, otp: latestCode(outbox, owner), ...refOf(newPhone) },
            '198.51.100.77',
          )
        ).status
      : 0;
  console.log(
    `after 15 strangers' sends, the new phone's send: ${newPhone.status} (${newPhone.body.data?.message ?? 'ok'}); its sign-in: ${newPhoneIn}`,
  );
} finally {
  await main.stop();
}
