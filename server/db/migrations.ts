import type { Migration } from './Migration';

/**
 * The schema's history, oldest first: every database applies these in this order, a new one all of them,
 * an old one those it has not applied yet. Add a migration at the end with the next version; never edit
 * or reorder one that has shipped.
 */
export const MIGRATIONS: readonly Migration[] = [
  {
    version: 1,
    id: 'core-001-users',
    sql: `
      CREATE TABLE users (
        id INTEGER PRIMARY KEY,
        mobile TEXT NOT NULL UNIQUE,
        name TEXT,
        pan TEXT,
        stage INTEGER NOT NULL DEFAULT 1,
        created_at INTEGER NOT NULL,
        updated_at INTEGER NOT NULL
      );
      CREATE TABLE sessions (
        token_hash TEXT PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        created_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL
      );
      CREATE INDEX sessions_user ON sessions(user_id);
    `,
  },
  {
    version: 2,
    id: 'xray-001-fi-data',
    sql: `
      CREATE TABLE fi_data (
        id TEXT PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        pan TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX fi_data_user ON fi_data(user_id);
    `,
  },
  {
    version: 3,
    id: 'chat-001-sessions-messages',
    sql: `
      CREATE TABLE chat_sessions (
        id TEXT PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        title TEXT NOT NULL DEFAULT '',
        questionare TEXT NOT NULL DEFAULT '[]',
        created_at INTEGER NOT NULL,
        updated_at INTEGER NOT NULL
      );
      CREATE INDEX chat_sessions_user ON chat_sessions(user_id, updated_at);
      CREATE TABLE chat_messages (
        id INTEGER PRIMARY KEY,
        session_id TEXT NOT NULL REFERENCES chat_sessions(id) ON DELETE CASCADE,
        type TEXT NOT NULL CHECK (type IN ('user', 'assistant')),
        message TEXT NOT NULL,
        created_at INTEGER NOT NULL
      );
      CREATE INDEX chat_messages_session ON chat_messages(session_id, id);
    `,
  },
  {
    version: 4,
    id: 'otp-001-codes',
    sql: `
      -- One row per code sent. The code itself is never stored, only a salted scrypt hash of it.
      -- subject is what the code unlocks: the mobile number for sign-in, the consent reference for MF Central.
      CREATE TABLE otp_codes (
        id INTEGER PRIMARY KEY,
        kind TEXT NOT NULL CHECK (kind IN ('signin', 'mfcentral')),
        subject TEXT NOT NULL,
        mobile TEXT NOT NULL,
        code_hash TEXT NOT NULL,
        created_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL,
        attempts INTEGER NOT NULL DEFAULT 0,
        used_at INTEGER,
        voided_at INTEGER
      );
      CREATE INDEX otp_codes_subject ON otp_codes(kind, subject, created_at);

      -- Every code handed to the delivery adapter, for the per-number and per-address limits.
      CREATE TABLE otp_sends (
        id INTEGER PRIMARY KEY,
        kind TEXT NOT NULL,
        mobile TEXT NOT NULL,
        address TEXT NOT NULL,
        at INTEGER NOT NULL
      );
      CREATE INDEX otp_sends_mobile ON otp_sends(kind, mobile, at);
      CREATE INDEX otp_sends_address ON otp_sends(kind, address, at);
    `,
  },
  {
    version: 5,
    id: 'mfcentral-001-consents',
    sql: `
      CREATE TABLE consents (
        client_ref_no TEXT PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        pan TEXT NOT NULL,
        status TEXT NOT NULL CHECK (status IN ('PENDING', 'APPROVED', 'REJECTED', 'EXPIRED')),
        created_at INTEGER NOT NULL,
        updated_at INTEGER NOT NULL
      );
      CREATE INDEX consents_user ON consents(user_id, status);

      -- The simulated holdings fetch after an approved consent; the stage moves on lazily from these times.
      CREATE TABLE holdings_fetches (
        user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
        client_ref_no TEXT,
        started_at INTEGER NOT NULL,
        report_started_at INTEGER,
        completed_at INTEGER
      );
    `,
  },
  {
    version: 6,
    id: 'xray-002-demo-universe',
    sql: `
      CREATE TABLE demo_universe_meta (
        key TEXT PRIMARY KEY,
        value TEXT NOT NULL
      );
      CREATE TABLE demo_stock (
        id TEXT PRIMARY KEY,
        name TEXT NOT NULL,
        sector_code TEXT NOT NULL,
        market_cap_cr REAL NOT NULL,
        size_class INTEGER NOT NULL,
        style_class INTEGER NOT NULL,
        price_to_book REAL NOT NULL,
        price_to_earnings REAL NOT NULL,
        price_to_cash_flow REAL NOT NULL
      );
      CREATE TABLE demo_fund (
        id TEXT PRIMARY KEY,
        name TEXT NOT NULL,
        category TEXT NOT NULL,
        asset_class TEXT NOT NULL,
        expense_ratio_pct REAL NOT NULL,
        allocation_json TEXT NOT NULL,
        debt_json TEXT
      );
      CREATE TABLE demo_fund_stock (
        fund_id TEXT NOT NULL REFERENCES demo_fund(id),
        stock_id TEXT NOT NULL REFERENCES demo_stock(id),
        weight_pct REAL NOT NULL,
        PRIMARY KEY (fund_id, stock_id)
      ) WITHOUT ROWID;
      CREATE TABLE demo_benchmark_stock (
        stock_id TEXT PRIMARY KEY REFERENCES demo_stock(id),
        weight_pct REAL NOT NULL
      ) WITHOUT ROWID;
      CREATE TABLE demo_series (
        series_id TEXT NOT NULL,
        month INTEGER NOT NULL,
        value REAL NOT NULL,
        PRIMARY KEY (series_id, month)
      ) WITHOUT ROWID;
      ALTER TABLE fi_data ADD COLUMN as_of_month INTEGER;
      CREATE TABLE fi_data_holding (
        fi_data_id TEXT NOT NULL REFERENCES fi_data(id) ON DELETE CASCADE,
        fund_id TEXT NOT NULL REFERENCES demo_fund(id),
        units REAL NOT NULL,
        invested_amount REAL NOT NULL,
        purchase_month INTEGER NOT NULL,
        PRIMARY KEY (fi_data_id, fund_id)
      ) WITHOUT ROWID;
    `,
  },
  {
    version: 7,
    id: 'otp-002-throttles',
    sql: `
      -- Addresses a number signed in from: its owner's devices, which strangers cannot crowd out.
      CREATE TABLE otp_owner_devices (
        mobile TEXT NOT NULL,
        address TEXT NOT NULL,
        at INTEGER NOT NULL,
        PRIMARY KEY (mobile, address)
      );

      -- Every sign-in code check, for the per-address throttle; rows older than its window are dropped.
      CREATE TABLE otp_verifies (
        id INTEGER PRIMARY KEY,
        address TEXT NOT NULL,
        at INTEGER NOT NULL
      );
      CREATE INDEX otp_verifies_address ON otp_verifies(address, at);
    `,
  },
  {
    version: 8,
    id: 'xray-003-transactions',
    sql: `
      CREATE TABLE fi_data_transaction (
        fi_data_id TEXT NOT NULL REFERENCES fi_data(id) ON DELETE CASCADE,
        fund_id TEXT NOT NULL,
        seq INTEGER NOT NULL,
        month INTEGER NOT NULL,
        type TEXT NOT NULL CHECK (type IN ('SIP', 'LUMP_SUM', 'REDEMPTION')),
        amount REAL NOT NULL,
        units REAL NOT NULL,
        nav REAL NOT NULL,
        PRIMARY KEY (fi_data_id, fund_id, seq)
      ) WITHOUT ROWID;
    `,
  },
  {
    version: 9,
    id: 'profile-001-consent-records',
    sql: `
      -- What each user consented to, when and from which address: kept as the fiduciary's record,
      -- one row per consent given, never changed.
      CREATE TABLE consent_records (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        statement TEXT NOT NULL,
        address TEXT NOT NULL,
        at INTEGER NOT NULL
      );
      CREATE INDEX consent_records_user ON consent_records(user_id, at);
    `,
  },
  {
    version: 10,
    id: 'otp-003-references',
    sql: `
      -- What a request for a sign-in code answers, and the check must carry back: it holds the count of
      -- wrong tries, so guesses made with one reference never use up another's. A check with it may give
      -- any live code of its number, as the owner types the newest message the phone received.
      CREATE TABLE otp_references (
        id INTEGER PRIMARY KEY,
        reference_hash TEXT NOT NULL UNIQUE,
        mobile TEXT NOT NULL,
        address TEXT NOT NULL,
        -- The code sent on this request, if one was: a resend may retire it to make room.
        code_id INTEGER REFERENCES otp_codes(id) ON DELETE SET NULL,
        created_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL,
        attempts INTEGER NOT NULL DEFAULT 0,
        voided_at INTEGER
      );
      CREATE INDEX otp_references_mobile ON otp_references(mobile, created_at);
      CREATE INDEX otp_verifies_at ON otp_verifies(at);
    `,
  },
  {
    version: 11,
    id: 'account-001-withdrawals-kept-records',
    sql: `
      -- Each withdrawal of an MF Central consent: when and from where. An approved request listed here
      -- no longer counts as consent on file, so the user may give it again.
      CREATE TABLE consent_withdrawals (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        client_ref_no TEXT NOT NULL,
        address TEXT NOT NULL,
        at INTEGER NOT NULL
      );
      CREATE INDEX consent_withdrawals_user ON consent_withdrawals(user_id);

      -- What the firm must keep of an erased account: each consent given or withdrawn, for the PAN and
      -- mobile number it was given with, until keep_until. Not tied to users, so erasing leaves it.
      CREATE TABLE kept_consent_records (
        id INTEGER PRIMARY KEY,
        mobile TEXT NOT NULL,
        pan TEXT,
        kind TEXT NOT NULL CHECK (kind IN ('terms', 'mfcentral', 'mfcentral-withdrawn')),
        detail TEXT NOT NULL,
        address TEXT,
        at INTEGER NOT NULL,
        keep_until INTEGER NOT NULL
      );
      CREATE INDEX kept_consent_records_until ON kept_consent_records(keep_until);
    `,
  },
  {
    version: 12,
    id: 'chat-002-session-context',
    sql: `
      -- What a follow-up question reads: the last question that asked for a figure, as understood (JSON),
      -- so an answer never re-reads the conversation. language is the app's, 'en' or 'hi'.
      ALTER TABLE chat_sessions ADD COLUMN context TEXT;
      ALTER TABLE chat_sessions ADD COLUMN language TEXT NOT NULL DEFAULT 'en' CHECK (language IN ('en', 'hi'));
      `,
  },
  {
    version: 13,
    id: 'xray-004-snapshot-order',
    sql: `
      -- The order of a user's snapshots, for the newest among several taken within one millisecond.
      ALTER TABLE fi_data ADD COLUMN seq INTEGER NOT NULL DEFAULT 0;
      UPDATE fi_data SET seq = rowid;
      CREATE INDEX fi_data_user_order ON fi_data(user_id, created_at, seq);
    `,
    postgres: `
      ALTER TABLE fi_data ADD COLUMN seq BIGINT NOT NULL DEFAULT 0;
      CREATE INDEX fi_data_user_order ON fi_data(user_id, created_at, seq);
    `,
  },
  {
    version: 14,
    id: 'chat-003-fair-share',
    sql: `
      -- The answer a user is waiting for: one at a time, on any instance. A lease past its time is free,
      -- so an instance that stopped while answering holds nobody up for long.
      CREATE TABLE chat_leases (
        user_id INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
        holder TEXT NOT NULL,
        expires_at INTEGER NOT NULL
      );
      -- Each question admitted, for the per-minute rate; rows older than a minute are dropped.
      CREATE TABLE chat_asks (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        at INTEGER NOT NULL
      );
      CREATE INDEX chat_asks_user ON chat_asks(user_id, at);
    `,
  },
];
