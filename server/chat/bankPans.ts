/** The demo users the chat's banks grade against. */
export const DEMO_PANS = ['BQXPK7788M', 'ABCPE1234F', 'ABCDE1234F', 'ZZZPZ9999Z'] as const;

/** A demo portfolio of nine funds with two regular plans, one of which is below what was invested. */
export const LOSING_AND_REGULAR_PAN = 'ABSPB1040K';

export const BANK_PANS: readonly string[] = [...DEMO_PANS, LOSING_AND_REGULAR_PAN];
