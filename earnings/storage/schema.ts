/**
 * The file's migration steps. `user_version` holds the number of steps applied. Steps are only ever
 * added; each runs in one transaction that ends by setting its version, and a later step that
 * rebuilds a table copies its rows in that same transaction.
 */
import type { EarningsDbHandle } from './queuedDb';

/**
 * Every CREATE has IF NOT EXISTS, so tables that are already there are left as they are. The
 * primary key (user_id, date) allows one settlement row per courier and day, which the replacing
 * save relies on, and WITHOUT ROWID stores the rows in that key order, which suits reads of one
 * courier's date range. The user_id key of settings is the conflict target of the settings upsert.
 * The CHECK on kind refuses other texts, while period, pay_model and vehicle accept any text.
 */
const STEP_1 = `
CREATE TABLE IF NOT EXISTS settlement_days (
  user_id INTEGER NOT NULL,
  date TEXT NOT NULL,
  delivery_fee INTEGER NOT NULL DEFAULT 0,
  hourly_pay INTEGER NOT NULL DEFAULT 0,
  fuel_allowance INTEGER NOT NULL DEFAULT 0,
  online_tip INTEGER NOT NULL DEFAULT 0,
  failed_fee INTEGER NOT NULL DEFAULT 0,
  extra INTEGER NOT NULL DEFAULT 0,
  redirect INTEGER NOT NULL DEFAULT 0,
  other INTEGER NOT NULL DEFAULT 0,
  penalty INTEGER NOT NULL DEFAULT 0,
  deliveries INTEGER NOT NULL DEFAULT 0,
  active_hours REAL NOT NULL DEFAULT 0,
  system_distance_m INTEGER NOT NULL DEFAULT 0,
  cash_collected INTEGER NOT NULL DEFAULT 0,
  card_collected INTEGER NOT NULL DEFAULT 0,
  cash_handover INTEGER NOT NULL DEFAULT 0,
  pay_model TEXT NOT NULL DEFAULT 'none',
  has_work INTEGER NOT NULL DEFAULT 0,
  is_final INTEGER NOT NULL DEFAULT 0,
  fetched_at TEXT NOT NULL,
  PRIMARY KEY (user_id, date)
) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS entries (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  date TEXT NOT NULL,
  kind TEXT NOT NULL CHECK (kind IN ('income', 'expense')),
  category TEXT NOT NULL,
  amount INTEGER NOT NULL,
  note TEXT,
  gross_amount INTEGER,
  liters REAL,
  price_per_liter REAL,
  distance_km REAL,
  odo_start INTEGER,
  odo_end INTEGER,
  consumption REAL,
  business_share INTEGER,
  recurring_id INTEGER,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS entries_user_date ON entries (user_id, date);
CREATE TABLE IF NOT EXISTS recurring (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  kind TEXT NOT NULL CHECK (kind IN ('income', 'expense')),
  category TEXT NOT NULL,
  amount INTEGER NOT NULL,
  period TEXT NOT NULL,
  start_date TEXT NOT NULL,
  end_date TEXT,
  note TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS recurring_user ON recurring (user_id);
CREATE TABLE IF NOT EXISTS settings (
  user_id INTEGER PRIMARY KEY,
  vehicle TEXT NOT NULL,
  fuel_mode TEXT NOT NULL,
  consumption REAL NOT NULL,
  fuel_price INTEGER NOT NULL,
  business_share INTEGER NOT NULL,
  setup_done INTEGER NOT NULL DEFAULT 0,
  goal_period TEXT,
  goal_amount INTEGER,
  last_income_category TEXT,
  last_expense_category TEXT,
  updated_at TEXT NOT NULL
);
`;

/**
 * One schema step: the version the file has once apply has run on the transaction's handle.
 */
export type MigrationStep = { version: number; apply: (tx: EarningsDbHandle) => Promise<void> };

/**
 * Kept in ascending version order, because SCHEMA_VERSION is taken from the last element. A new
 * step goes at the end with the next number.
 */
export const MIGRATIONS: readonly MigrationStep[] = [
  { version: 1, apply: (tx) => tx.execAsync(STEP_1) },
  {
    version: 2,
    apply: async (tx) => {
      // A file that already has the column (written by a build that added it another way) still opens.
      const columns = await tx.getAllAsync<{ name: string }>('PRAGMA table_info(settings)');
      // SQLite has no IF NOT EXISTS for ADD COLUMN and fails on a duplicate name, so the column
      // list is checked first. Returning early still counts as a successful step.
      if (columns.some((column) => column.name === 'opened_at')) return;
      // The column is nullable without a default, so existing rows get NULL and the first opening
      // time can still be stored in them.
      await tx.execAsync('ALTER TABLE settings ADD COLUMN opened_at TEXT;');
    },
  },
];

/**
 * With steps 1 and 2 this is 2. The `!` holds as long as the list is not empty.
 */
export const SCHEMA_VERSION = MIGRATIONS[MIGRATIONS.length - 1]!.version;
