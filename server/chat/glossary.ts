/** Investing terms the assistant explains, each with the words that name it. */
export const LEARN_MORE = 'https://investor.sebi.gov.in';

/**
 * One glossary entry, used in two parts: the pattern decides whether a question is about the term,
 * and the other fields are the text to show. The English is split in two and the Hindi is one
 * finished text, so a change of sense in meaning has to be carried into hi by hand; nothing here
 * links the two.
 */
export interface Term {
  /**
   * Tested against the question exactly as given. The patterns are in lower case without the i
   * flag, so the caller has to pass lower-case text: "what is a sip" matches, "What is a SIP" does
   * not. Short words carry \b so that they match only as whole words, as with sip inside "gossip"
   * or nav inside "navigate". Stems such as correlat and diversif are left open to take in
   * "correlated" and "diversification".
   */
  pattern: RegExp;
  /**
   * Subject of the English sentence, with its article where it needs one. It is written to stand
   * first, so it starts with a capital.
   */
  name: string;
  /**
   * Rest of the English sentence, starting with a lower-case verb and ending with a full stop.
   * Joined to the name by a space it reads whole: "Beta" and "shows how sensitive a portfolio is
   * to the market...". A new entry that began with a noun or a capital would break that reading.
   */
  meaning: string;
  /** The whole explanation in simple Hindi, names and abbreviations kept as investors read them. */
  hi: string;
}

/**
 * Order matters, because the lookup stops at the first pattern that matches. Narrow terms stand
 * before the broad words likely to share a question with them: "tracking error against the
 * benchmark" reaches Tracking error before the benchmark entry, and "expense ratio of a mutual
 * fund" reaches the expense ratio before the mutual fund entry, which is last for this reason. Put
 * a new term above any broader one that its questions may also mention.
 */
export const TERMS: readonly Term[] = [
  {
    pattern: /sharpe/,
    name: 'The Sharpe ratio',
    meaning:
      'measures the return earned above a risk-free rate for each unit of risk (volatility) taken; higher is better, and above 1 is generally considered good.',
    hi: 'शार्प रेशियो बताता है कि जोखिम (उतार-चढ़ाव) की हर इकाई पर, जोखिम-मुक्त दर से ऊपर कितना रिटर्न मिला; जितना ज़्यादा उतना अच्छा, और 1 से ऊपर आम तौर पर अच्छा माना जाता है।',
  },
  {
    pattern: /\bbeta\b/,
    name: 'Beta',
    meaning:
      'shows how sensitive a portfolio is to the market: above 1 it tends to move more than the market, below 1 less.',
    hi: 'बीटा बताता है कि पोर्टफोलियो बाज़ार के साथ कितना हिलता है: 1 से ऊपर हो तो बाज़ार से ज़्यादा, 1 से कम हो तो कम।',
  },
  {
    pattern: /\balpha\b/,
    name: 'Alpha',
    meaning:
      'is the return a portfolio earned beyond what its market risk (beta) would predict; positive alpha means it added value.',
    hi: 'अल्फ़ा वह रिटर्न है जो पोर्टफोलियो ने अपने बाज़ार जोखिम (बीटा) के हिसाब से अपेक्षित रिटर्न से ज़्यादा कमाया; पॉज़िटिव अल्फ़ा का मतलब है कि उसने कुछ जोड़ा।',
  },
  {
    pattern: /standard deviation|volatility/,
    name: 'Standard deviation',
    meaning:
      'measures how widely returns swing around their average; a higher figure means a bumpier ride and more risk.',
    hi: 'स्टैंडर्ड डेविएशन बताता है कि रिटर्न अपने औसत के आसपास कितना ऊपर-नीचे होते हैं; जितना ज़्यादा, उतना ज़्यादा उतार-चढ़ाव और जोखिम।',
  },
  {
    pattern: /information ratio/,
    name: 'The information ratio',
    meaning:
      'is the return above the benchmark divided by how much the returns stray from it; higher means more consistent outperformance.',
    hi: 'इन्फ़ॉर्मेशन रेशियो बेंचमार्क से ज़्यादा रिटर्न को इस बात से भाग देता है कि रिटर्न बेंचमार्क से कितना भटकते हैं; जितना ज़्यादा, उतना लगातार बेहतर प्रदर्शन।',
  },
  {
    pattern: /r[- ]?squared|\br2\b/,
    name: 'R squared',
    meaning:
      'shows, from 0 to 100, how much of a portfolio\u2019s movement is explained by its benchmark; near 100 it tracks the benchmark closely.',
    hi: 'आर-स्क्वेयर्ड (0 से 100) बताता है कि पोर्टफोलियो का उतार-चढ़ाव कितना बेंचमार्क से समझाया जा सकता है; ज़्यादा होने पर पोर्टफोलियो बेंचमार्क जैसा चलता है।',
  },
  {
    pattern: /tracking error/,
    name: 'Tracking error',
    meaning:
      'measures how much a portfolio\u2019s returns differ from its benchmark\u2019s over time; lower means it stays closer.',
    hi: 'ट्रैकिंग एरर बताता है कि पोर्टफोलियो का रिटर्न बेंचमार्क के रिटर्न से कितना अलग रहता है; कम होने पर वह बेंचमार्क के करीब चलता है।',
  },
  {
    pattern: /arithmetic mean/,
    name: 'The arithmetic mean',
    meaning: 'is the simple average of the periodic returns over the period.',
    hi: 'अरिथमेटिक मीन महीने-दर-महीने रिटर्न का सीधा औसत है, जिसे सालाना किया गया है।',
  },
  {
    pattern: /correlat/,
    name: 'Correlation',
    meaning:
      'measures, from -1 to 1, how closely two funds move together: near 1 they move in step (little diversification), near 0 they are unrelated, near -1 they move in opposite directions.',
    hi: 'कोरिलेशन (-1 से 1) बताता है कि दो फंड कितना एक साथ चलते हैं; 1 के करीब होने पर वे साथ ऊपर-नीचे होते हैं और विविधता कम मिलती है।',
  },
  {
    pattern: /overlap/,
    name: 'Overlap',
    meaning:
      'means several of your funds hold the same stocks, so you own more of those companies than it seems and are less diversified.',
    hi: 'ओवरलैप का मतलब है कि आपके कई फंड एक ही शेयर रखते हैं, इसलिए उन कंपनियों में आपका पैसा दिखने से ज़्यादा है और विविधता कम है।',
  },
  {
    pattern: /benchmark|sensex/,
    name: 'A benchmark',
    meaning:
      'is a market index used as a yardstick for returns; your report compares your portfolio with the Sensex, an index of 30 large companies on the BSE.',
    hi: 'बेंचमार्क वह इंडेक्स है जिससे पोर्टफोलियो के रिटर्न की तुलना की जाती है, जैसे सेंसेक्स 30।',
  },
  {
    pattern: /asset allocation/,
    name: 'Asset allocation',
    meaning: 'is how your money is split between asset classes such as equity, debt and cash.',
    hi: 'एसेट एलोकेशन बताता है कि आपका पैसा इक्विटी, डेट, कैश जैसी श्रेणियों में कैसे बँटा है।',
  },
  {
    pattern: /style ?box/,
    name: 'A style box',
    meaning:
      'is a 3 by 3 grid that shows a fund\u2019s holdings by company size (large, mid, small) and style (value, blend, growth), or for debt by credit quality and interest-rate sensitivity.',
    hi: 'स्टाइल बॉक्स शेयरों को कंपनी के आकार (लार्ज, मिड, स्मॉल) और स्टाइल (वैल्यू, ब्लेंड, ग्रोथ) के नौ खानों में दिखाता है।',
  },
  {
    pattern: /expense ratio/,
    name: 'The expense ratio',
    meaning:
      'is the yearly fee a fund charges, as a percentage of your investment, taken out of the fund\u2019s returns.',
    hi: 'एक्सपेंस रेशियो (TER) वह सालाना खर्च है जो फंड आपके पैसे में से लेता है, प्रतिशत में; यह NAV में पहले से घटा होता है।',
  },
  {
    pattern: /\bnav\b|net asset value/,
    name: 'NAV (net asset value)',
    meaning:
      'is the value of one unit of a fund: its holdings\u2019 worth minus its costs, divided by the number of units.',
    hi: 'NAV (नेट एसेट वैल्यू) फंड की एक यूनिट की कीमत है: उसकी संपत्ति का मूल्य, खर्च घटाकर, यूनिटों की संख्या से भाग देकर।',
  },
  {
    pattern: /\bsip\b|systematic investment/,
    name: 'A SIP (systematic investment plan)',
    meaning: 'invests a fixed amount in a fund at regular intervals, usually monthly.',
    hi: 'SIP (सिस्टमैटिक इन्वेस्टमेंट प्लान) में आप हर महीने जैसे तय समय पर तय रकम किसी फंड में लगाते हैं।',
  },
  {
    pattern: /\bcagr\b|annuali[sz]ed/,
    name: 'An annualised return (CAGR)',
    meaning:
      'is the steady yearly growth rate that would turn the starting value into the ending value over the period.',
    hi: 'सालाना रिटर्न (CAGR) वह एक सालाना दर है जो कई सालों की बढ़त को हर साल बराबर बढ़त मानकर बताती है।',
  },
  {
    pattern: /\bx?irr\b/,
    name: 'XIRR (extended internal rate of return)',
    meaning:
      'is your own annualised return, worked out from the date and amount of each purchase and what your holdings are worth today.',
    hi: 'XIRR आपके अपने पैसे का सालाना रिटर्न है, जिसमें हर खरीद और बिक्री को उसकी तारीख पर गिना जाता है।',
  },
  {
    pattern: /duration/,
    name: 'Duration',
    meaning:
      'measures how much a debt fund\u2019s value changes when interest rates move: higher duration, bigger swings.',
    hi: 'ड्यूरेशन (सालों में) बताता है कि ब्याज दरें बदलने पर डेट फंड की कीमत कितनी बदलती है; जितना ज़्यादा, उतना ज़्यादा असर।',
  },
  {
    pattern: /credit quality/,
    name: 'Credit quality',
    meaning:
      'is the average rating of the bonds a debt fund holds; higher ratings mean a lower risk of default.',
    hi: 'क्रेडिट क्वालिटी बताती है कि डेट फंड के बॉन्ड जारी करने वाले कितने भरोसेमंद हैं; AAA सबसे ऊँची रेटिंग है।',
  },
  {
    pattern: /diversif/,
    name: 'Diversification',
    meaning:
      'means spreading money across investments that do not all move together, so one fall hurts less.',
    hi: 'डाइवर्सिफ़िकेशन का मतलब है पैसे को ऐसे निवेशों में बाँटना जो एक साथ नहीं गिरते, ताकि एक के गिरने से नुकसान कम हो।',
  },
  {
    pattern: /mutual fund/,
    name: 'A mutual fund',
    meaning:
      'pools money from many investors and invests it in stocks, bonds or other assets, managed by a professional.',
    hi: 'म्यूचुअल फंड कई निवेशकों का पैसा जोड़कर शेयरों, बॉन्ड या दूसरी संपत्तियों में लगाता है, जिसे एक पेशेवर मैनेजर चलाता है।',
  },
];

/**
 * Returns at most one term, even when the question names several. "annualised volatility" gives
 * Standard deviation, since that entry comes before the one for annualised returns; the position
 * of the words in the question plays no part. When nothing matches, an empty question included,
 * the result is undefined and the caller has to deal with it. The Term returned is the shared
 * table entry itself, not a copy, so it must not be changed.
 */
export function findTerm(question: string): Term | undefined {
  // Repeated calls give the same result because no pattern has the g or y flag. With either flag,
  // test() would keep lastIndex on the shared RegExp after a match and start the next question
  // from there, so the same question could match once and then fail.
  return TERMS.find((term) => term.pattern.test(question));
}
