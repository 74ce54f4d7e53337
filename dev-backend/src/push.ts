/*
 * Writes push messages to a table and reads them back for display; nothing is sent to a device
 * from here. recordPush looks up the account's device tokens and stores a row for each, with the
 * message data as JSON text. listOutbox later reads those rows, turns that text back into an
 * object and adds the recipient's name. The two share only the push_outbox table.
 */
import type { AccountKind } from './auth';
import { type Db, sql } from './db';

export interface PushMessage {
  title: string;
  body: string;
  data: Record<string, string>;
}

/**
 * Records what the real service would send through FCM: one entry per registered device token,
 * or one marked "NO_DEVICE_TOKEN" when the account has none, so the outbox still shows it.
 */
export function recordPush(
  db: Db,
  kind: AccountKind,
  accountId: string,
  message: PushMessage,
  now: Date,
): void {
  const tokens = sql(
    db,
    'SELECT token FROM device_tokens WHERE account_kind = ? AND account_id = ? ORDER BY created_at',
  ).all(kind, accountId) as { token: string }[];
  const insert = sql(
    db,
    `INSERT INTO push_outbox (created_at, recipient_kind, recipient_id, token, delivery, title, body, data)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const data = JSON.stringify(message.data);
  const at = now.toISOString();
  // Without this row, a message to an account with no device would leave no trace, as the loop
  // below would run zero times.
  if (tokens.length === 0) {
    insert.run(at, kind, accountId, null, 'NO_DEVICE_TOKEN', message.title, message.body, data);
    return;
  }
  for (const { token } of tokens) {
    insert.run(at, kind, accountId, token, 'RECORDED', message.title, message.body, data);
  }
}

export interface OutboxEntry {
  _id: number;
  createdAt: string;
  recipientKind: string;
  recipientId: string;
  recipientName: string | null;
  token: string | null;
  delivery: string;
  title: string;
  body: string;
  data: Record<string, string>;
}

/**
 * Newest entries come first, up to the limit. The recipient kind picks the table to join, so a
 * shop and a partner with equal ids are not mixed up; the name is null when neither matches.
 */
export function listOutbox(db: Db, limit = 200): OutboxEntry[] {
  const rows = sql(
    db,
    `SELECT p.*, COALESCE(s.name, d.name) AS recipient_name FROM push_outbox p
     LEFT JOIN shops s ON p.recipient_kind = 'SHOP' AND s.id = p.recipient_id
     LEFT JOIN partners d ON p.recipient_kind = 'PARTNER' AND d.id = p.recipient_id
     ORDER BY p.id DESC LIMIT ?`,
  ).all(limit) as {
    id: number;
    created_at: string;
    recipient_kind: string;
    recipient_id: string;
    recipient_name: string | null;
    token: string | null;
    delivery: string;
    title: string;
    body: string;
    data: string;
  }[];
  return rows.map((row) => ({
    _id: row.id,
    createdAt: row.created_at,
    recipientKind: row.recipient_kind,
    recipientId: row.recipient_id,
    recipientName: row.recipient_name,
    token: row.token,
    delivery: row.delivery,
    title: row.title,
    body: row.body,
    data: JSON.parse(row.data) as Record<string, string>,
  }));
}
