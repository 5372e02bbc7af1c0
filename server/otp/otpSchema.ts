/*
 * Defines the tables behind one-time codes, in three steps that build on each other. A sign-in
 * request leaves rows in otp_references, otp_sends and, when a message goes out, otp_codes; the
 * check then reads the reference and the number's codes together. Times are integers in
 * milliseconds, compared with the caller's clock and not the database's.
 */
import type { Migration } from '../db/Migration';

/**
 * The order matters: otp-003 has a foreign key to otp_codes from otp-001 and indexes otp_verifies
 * from otp-002. A sign-in code is live while used_at and voided_at are both null and expires_at is
 * ahead of now. Sign-in counts wrong tries in otp_references.attempts, not in otp_codes.attempts.
 * Deleting an old code sets code_id to null, so the clean-up in sendSignInCode can drop codes
 * before references. The index on otp_verifies(at) serves the throttle's delete by age, which
 * spans all addresses.
 */
export const OTP_MIGRATIONS: readonly Migration[] = [
  {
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
];
