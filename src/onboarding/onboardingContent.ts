/** The fixed texts of the details screen's explanatory sheets. */

export const MF_CENTRAL_DEFINITION =
  "MF Central is a digital platform developed jointly by CAMS and KFintech, the registrars of India's mutual funds. On it, investors can see and manage all their mutual-fund holdings in one place.";

export const ABOUT_MF_CENTRAL = {
  header: 'Securely auto-fetch your data through MF Central',
  sections: [
    { title: 'What is MF Central?', body: MF_CENTRAL_DEFINITION },
    {
      title: 'Why should you sign up?',
      body: "MF Central gives you one unified view of all your mutual-fund investments across every AMC. There is no need to visit each AMC's website or fill in the same forms again and again: your data is reached securely, in one place, and you save time.",
    },
  ],
} as const;

export const COMMON_QUESTIONS = {
  header: 'Common Questions',
  items: [
    { question: 'What is MF Central?', answer: MF_CENTRAL_DEFINITION },
    {
      question: 'Is it safe to share my data?',
      answer:
        'Yes. MF Central follows strong data-security protocols and is regulated by SEBI. Your data is shared only with your consent, and it is used only to process your mutual-fund services.',
    },
    {
      question: 'How long does the process take?',
      answer: 'It typically takes 5 to 10 minutes, depending on your MF Central setup.',
    },
  ],
} as const;

export const TERMS = {
  header: 'Terms & Conditions',
  paragraphs: [
    'This portfolio health check is a general assessment of your mutual-fund holdings. It does not take into account your individual financial situation, risk tolerance or investment objectives.',
    'It is not a substitute for professional investment advice. Investors should consult a qualified investment advisor before making any investment decision.',
    'The service is a technology-driven analytical tool. It involves no human discretion and does not provide financial planning or investment advice.',
    'The service does not endorse any security, fund or investment strategy.',
    'Past performance is not an indicator of future returns. Investments in securities are subject to market risks, including volatility, liquidity risk and changes in regulation.',
    'The service does not execute trades, manage portfolios or make personalised recommendations.',
    'In line with SEBI regulations, no recommendation on any specific stock, security or derivative is made under this free service.',
    'Basic KYC details, such as your name, PAN, contact details and, where applicable, your risk profile, may be required. You must give your explicit consent for your mutual-fund data to be fetched through the MF Central framework.',
    'By using the service, you consent to the storage and processing of your information in accordance with applicable data-protection laws and regulatory guidelines.',
    'There is no promise of guaranteed returns, risk-free investments or superior performance.',
    "All statements made in connection with the service are intended to be fair, clear and not misleading, in line with SEBI's Research Analyst Advertising Code.",
    'The service is free of charge. There are no hidden fees, commissions or incentives.',
    'Morvane Advisors Pvt Ltd and its representatives are not liable for any loss arising from reliance on the service.',
    'Investors are solely responsible for their investment decisions. No fiduciary duty arises between Morvane Advisors Pvt Ltd and the investor.',
    'By availing of this service, investors acknowledge and agree that:',
    '- They have read and understood these terms and the limitations of the service.',
    '- They are responsible for their own investment decisions and release Morvane Advisors Pvt Ltd from any liability arising from them.',
  ],
} as const;
