/*
 * Opens the SQLite store, creates its tables and hands out prepared statements to the rest of the
 * program. openDatabase has to come first, because preparing a statement fails while the table it
 * names does not exist. After that, callers pass the same handle to sql, which keeps one set of
 * statements per handle. The calls are synchronous, so a result is there as soon as the call
 * returns, and a failure is thrown at the caller.
 */
import Database from 'better-sqlite3';

export type Db = Database.Database;

/**
 * Runs in full at every opening. IF NOT EXISTS leaves tables that are already there untouched, so
 * a column or CHECK edited here reaches new databases only. A new table also belongs in
 * TABLES_CHILD_FIRST, before the tables it references, or wipe would leave its rows behind. The
 * account_id columns carry no REFERENCES, since account_kind decides whether the id belongs to a
 * shop or a partner. In failed_attempts, "at" is a number of milliseconds, unlike the text times
 * elsewhere, so that the window can be computed by subtraction.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS shops (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  phone TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  business_type TEXT NOT NULL CHECK (business_type IN ('RESTAURANT', 'STORE')),
  is_accepting_orders INTEGER NOT NULL DEFAULT 1,
  is_open_manual_override INTEGER,
  opening_time TEXT NOT NULL,
  closing_time TEXT NOT NULL,
  address TEXT,
  location TEXT,
  fssai_number TEXT,
  commission_percent REAL,
  whatsapp_order_updates INTEGER NOT NULL DEFAULT 0,
  banner_url TEXT,
  logo_url TEXT,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS partners (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  phone TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL,
  vehicle_type TEXT NOT NULL,
  vehicle_number TEXT NOT NULL DEFAULT '',
  license_number TEXT NOT NULL DEFAULT '',
  approval_status TEXT NOT NULL CHECK (approval_status IN ('PENDING', 'APPROVED')),
  is_online INTEGER NOT NULL DEFAULT 0,
  whatsapp_order_updates INTEGER NOT NULL DEFAULT 0,
  current_location TEXT,
  location_updated_at TEXT,
  created_at TEXT NOT NULL,
  approved_at TEXT
);

CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  token_kind TEXT NOT NULL CHECK (token_kind IN ('ACCESS', 'REFRESH')),
  account_kind TEXT NOT NULL CHECK (account_kind IN ('SHOP', 'PARTNER')),
  account_id TEXT NOT NULL,
  created_at TEXT NOT NULL,
  revoked_at TEXT
);

CREATE TABLE IF NOT EXISTS admin_sessions (
  token_hash TEXT PRIMARY KEY,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS home_categories (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  position INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS menu_items (
  id TEXT PRIMARY KEY,
  shop_id TEXT NOT NULL REFERENCES shops(id),
  name TEXT NOT NULL,
  price REAL NOT NULL,
  original_price REAL,
  variants TEXT NOT NULL DEFAULT '[]',
  category TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  is_veg INTEGER NOT NULL DEFAULT 1,
  image_url TEXT NOT NULL DEFAULT '',
  prep_time_minutes INTEGER,
  is_available INTEGER NOT NULL DEFAULT 1,
  position INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS checkout_batches (
  id TEXT PRIMARY KEY,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS orders (
  id TEXT PRIMARY KEY,
  order_number TEXT NOT NULL UNIQUE,
  order_type TEXT NOT NULL,
  shop_id TEXT REFERENCES shops(id),
  checkout_batch_id TEXT REFERENCES checkout_batches(id),
  batch_position INTEGER NOT NULL DEFAULT 0,
  status TEXT NOT NULL,
  payment_method TEXT NOT NULL CHECK (payment_method IN ('COD', 'ONLINE')),
  payment_status TEXT NOT NULL,
  customer_name TEXT NOT NULL DEFAULT '',
  items TEXT NOT NULL,
  items_total REAL NOT NULL,
  delivery_fee REAL NOT NULL,
  grand_total REAL NOT NULL,
  delivery_partner_payout REAL NOT NULL,
  prep_minutes INTEGER,
  special_instructions TEXT NOT NULL DEFAULT '',
  delivery_address TEXT NOT NULL,
  delivery_code TEXT NOT NULL,
  restaurant_address_snapshot TEXT,
  restaurant_location_snapshot TEXT,
  delivery_partner_id TEXT REFERENCES partners(id),
  delivery_status TEXT,
  assigned_at TEXT,
  picked_up_at TEXT,
  delivered_at TEXT,
  rejection_reason TEXT,
  cancellation_request TEXT,
  delivery_issue TEXT,
  local_purchase TEXT,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS orders_by_shop ON orders (shop_id, created_at);
CREATE INDEX IF NOT EXISTS orders_by_partner ON orders (delivery_partner_id, created_at);
CREATE INDEX IF NOT EXISTS orders_by_batch ON orders (checkout_batch_id);

CREATE TABLE IF NOT EXISTS assignment_rejections (
  order_id TEXT NOT NULL REFERENCES orders(id),
  partner_id TEXT NOT NULL REFERENCES partners(id),
  reason TEXT NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (order_id, partner_id)
);

CREATE TABLE IF NOT EXISTS device_tokens (
  token TEXT PRIMARY KEY,
  account_kind TEXT NOT NULL CHECK (account_kind IN ('SHOP', 'PARTNER')),
  account_id TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS push_outbox (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  created_at TEXT NOT NULL,
  recipient_kind TEXT NOT NULL,
  recipient_id TEXT NOT NULL,
  token TEXT,
  delivery TEXT NOT NULL CHECK (delivery IN ('RECORDED', 'NO_DEVICE_TOKEN')),
  title TEXT NOT NULL,
  body TEXT NOT NULL,
  data TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS failed_attempts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  scope TEXT NOT NULL,
  key TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS failed_attempts_by_key ON failed_attempts (scope, key, at);

CREATE TABLE IF NOT EXISTS uploads (
  path TEXT PRIMARY KEY,
  account_kind TEXT NOT NULL CHECK (account_kind IN ('SHOP', 'PARTNER')),
  account_id TEXT NOT NULL,
  created_at TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS settlements (
  id TEXT PRIMARY KEY,
  shop_id TEXT NOT NULL REFERENCES shops(id),
  period_start TEXT NOT NULL,
  period_end TEXT NOT NULL,
  orders_count INTEGER NOT NULL,
  gross_amount REAL NOT NULL,
  commission_deducted REAL NOT NULL,
  net_payable REAL NOT NULL,
  status TEXT NOT NULL
);
`;

/** Tables in an order that lets them be emptied with foreign keys on. */
const TABLES_CHILD_FIRST = [
  'failed_attempts',
  'uploads',
  'push_outbox',
  'device_tokens',
  'assignment_rejections',
  'settlements',
  'orders',
  'checkout_batches',
  'menu_items',
  'home_categories',
  'admin_sessions',
  'sessions',
  'partners',
  'shops',
  'meta',
];

export function openDatabase(file: string): Db {
  const db = new Database(file);
  // WAL lets readers go on while another connection writes. It needs a file on disk, so an
  // in-memory database is left out.
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  // SQLite keeps this setting per connection, not in the file, so it has to be made at each
  // opening for the REFERENCES clauses to be enforced.
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  return db;
}

/**
 * Judges by the shops table alone: a database with partners or categories but no shop still counts
 * as empty.
 */
export function isEmpty(db: Db): boolean {
  const row = db.prepare('SELECT COUNT(*) AS n FROM shops').get() as { n: number };
  return row.n === 0;
}

export function wipe(db: Db): void {
  // One transaction covers all the tables, so an error in any DELETE restores the rows already
  // removed. Orders go before partners, for example, because an order's delivery_partner_id would
  // otherwise block the delete.
  db.transaction(() => {
    // A placeholder cannot stand for a table name, so the name is put into the text; it comes from
    // the constant list above, never from input. DELETE does not reset the AUTOINCREMENT counters,
    // so new ids go on from the old ones.
    for (const table of TABLES_CHILD_FIRST) db.prepare(`DELETE FROM ${table}`).run();
  })();
}

/** Statements are prepared once per database and reused; SQL texts are constants of the code. */
const cache = new WeakMap<Db, Map<string, Database.Statement>>();

/**
 * The lookup goes by the exact text, so values must be bound through placeholders: a value written
 * into the text would add another entry for each value, kept as long as the database handle is.
 * Callers with equal text share one statement object, so a lasting change to it, such as bind or
 * pluck, would affect them all.
 */
export function sql(db: Db, text: string): Database.Statement {
  let statements = cache.get(db);
  if (!statements) {
    statements = new Map();
    cache.set(db, statements);
  }
  let statement = statements.get(text);
  if (!statement) {
    // Invalid SQL throws here, before anything is stored, so a failed text is tried afresh next
    // time.
    statement = db.prepare(text);
    statements.set(text, statement);
  }
  return statement;
}
