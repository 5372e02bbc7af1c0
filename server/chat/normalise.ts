/** Hindi (Devanagari) and Hinglish words, and the short forms people type, as the English the rules read. */
const WORDS: Record<string, string> = {
  // short forms
  r: 'are',
  u: 'you',
  ur: 'your',
  urs: 'yours',
  whats: 'what is',
  wats: 'what is',
  wat: 'what',
  wht: 'what',
  hw: 'how',
  hows: 'how is',
  abt: 'about',
  pls: 'please',
  plz: 'please',
  mf: 'mutual fund',
  mfs: 'mutual funds',
  yr: 'year',
  yrs: 'years',
  mth: 'month',
  mths: 'months',
  amt: 'amount',
  perf: 'performance',
  im: 'i am',
  ive: 'i have',
  didnt: 'did not',
  dont: 'do not',
  n: 'and',
  wt: 'weight',
  val: 'value',
  // Hinglish
  mera: 'my',
  meri: 'my',
  mere: 'my',
  mujhe: 'me',
  maine: 'i',
  kitna: 'how much',
  kitni: 'how much',
  kitne: 'how much',
  kya: 'what',
  kaun: 'which',
  kaunsa: 'which',
  kaunse: 'which',
  konsa: 'which',
  konse: 'which',
  kon: 'which',
  kaisa: 'how',
  kaise: 'how',
  kaisi: 'how',
  mila: 'got',
  mili: 'got',
  mile: 'got',
  hua: 'happened',
  sabse: 'most',
  zyada: 'more',
  jyada: 'more',
  bechu: 'should i sell',
  bechun: 'should i sell',
  bechna: 'sell',
  becho: 'sell',
  kharidu: 'should i buy',
  kharidun: 'should i buy',
  kharidna: 'buy',
  kharido: 'buy',
  badhega: 'will go up',
  girega: 'will go down',
  chahiye: 'should',
  accha: 'good',
  acha: 'good',
  bada: 'largest',
  badi: 'largest',
  se: 'than',
  mein: 'in',
  main: 'in',
  pichle: 'last',
  pichhle: 'last',
  mahine: 'month',
  mahina: 'month',
  saal: 'year',
  sal: 'year',
  chal: 'doing',
  raha: '',
  rahe: '',
  rahi: '',
  // Devanagari
  मेरा: 'my',
  मेरी: 'my',
  मेरे: 'my',
  मैंने: 'i',
  कितना: 'how much',
  कितनी: 'how much',
  कितने: 'how much',
  क्या: 'what',
  कौन: 'which',
  कौनसा: 'which',
  सा: '',
  पोर्टफोलियो: 'portfolio',
  सबसे: 'most',
  बड़ा: 'largest',
  बड़ी: 'largest',
  फंड: 'fund',
  फ़ंड: 'fund',
  बेचूं: 'should i sell',
  बेचूँ: 'should i sell',
  बेचना: 'sell',
  खरीदूं: 'should i buy',
  खरीदूँ: 'should i buy',
  खरीदना: 'buy',
  बाजार: 'market',
  बाज़ार: 'market',
  सेंसेक्स: 'sensex',
  बढ़ेगा: 'will go up',
  गिरेगा: 'will go down',
  कैसा: 'how',
  मिला: 'got',
  है: '',
  हैं: '',
  का: '',
  की: '',
  के: '',
  में: 'in',
  पिछले: 'last',
  पिछला: 'last',
  महीने: 'month',
  महीना: 'month',
  साल: 'year',
  वर्ष: 'year',
  इस: 'this',
  और: 'and',
  मतलब: 'meaning',
  होता: 'is',
  होती: 'is',
  होते: 'are',
  मदद: 'help',
  आप: 'you',
  सकते: 'can',
  शार्प: 'sharpe',
  रेशियो: 'ratio',
  ओवरलैप: 'overlap',
  एसेट: 'asset',
  क्लास: 'class',
  बँटा: 'split',
  बंटा: 'split',
  वैल्यू: 'value',
  कुल: 'total',
  बीच: 'between',
  मुकाबले: 'against',
  तुलना: 'compare',
  शॉर्ट: 'short',
  लॉन्ग: 'long',
  टर्म: 'term',
  गेन: 'gain',
  गेन्स: 'gains',
  कैपिटल: 'capital',
  स्टेटमेंट: 'statement',
  कब: 'when',
};

/**
 * One character from this block is enough for a match, wherever it stands. `parseQuestion` tests
 * the question as typed with it, so a mostly English question holding one Devanagari word still
 * gets `lang` 'hi'. With no `g` flag, `test` keeps no position from one call to the next.
 */
export const DEVANAGARI = /[\u0900-\u097f]/;

/** Phrases read before single words, where the words alone would mean something else. */
const PHRASES: readonly [RegExp, string][] = [
  [/(sabse|sab se|सबसे) (accha|acha|achha|अच्छा|बढ़िया|badhiya)/g, 'best'],
  [/(sabse|sab se|सबसे) (kharab|bura|बुरा|ख़राब|खराब)/g, 'worst'],
  [/(sabse|sab se|सबसे) (kam|कम)/g, 'least'],
  [/\bis (saal|sal)\b/g, 'this year'],
  // "Financial year" is a period, never the Financial Services sector.
  [/\b(financial|fiscal) years?\b|वित्त वर्ष|वित्तीय वर्ष/g, 'fy'],
  [/\bhindi (mein|me|main)\b|(हिंदी|हिन्दी) में/g, 'in hindi'],
];

/** Lower case, punctuation as spaces (but % and &), the rupee sign as a word; nothing else is changed. */
export function plainWords(question: string): string {
  // The order of these steps matters. Apostrophes are deleted, not spaced, so "what's" becomes
  // "whats", which `WORDS` can look up. The rupee sign must become a word before the next step
  // blanks symbols. `\p{M}` keeps Devanagari vowel signs, which are marks and not letters; without
  // it words would break apart. NFC gives one spelling to letters that can be typed in two ways.
  // So "What's my NAV (₹)?" ends as "whats my nav rupees".
  return question
    .normalize('NFC')
    .toLowerCase()
    .replace(/[\u2018\u2019']/g, '')
    .replace(/\u20b9/g, ' rupees ')
    .replace(/[^\p{L}\p{M}\p{N}%&\s]/gu, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** Plain words with short forms and Hindi read as English, and "small cap" as one word. */
export function normalise(question: string): string {
  // "r squared" is joined first, since a lone "r" would be read as "are". Phrases then run on the
  // whole string, while their words are still together: "sabse accha" gives "best", where word by
  // word it would give "most good". `??` keeps the empty strings of `WORDS`, so those words vanish
  // and the last clean-up closes the gaps. "hw r my small-cap funds" becomes "how are my smallcap
  // funds". Empty input stays empty, which `intentOf` answers with 'unknown'.
  let spaced = plainWords(question).replace(/\br\s?squared\b/g, 'rsquared');
  for (const [pattern, english] of PHRASES) spaced = spaced.replace(pattern, english);
  return spaced
    .split(' ')
    .filter(Boolean)
    .map((word) => WORDS[word] ?? word)
    .join(' ')
    .replace(/\b(small|mid|large|multi|flexi)\s?caps?\b/g, '$1cap')
    .replace(/\s+/g, ' ')
    .trim();
}
