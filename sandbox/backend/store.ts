/*
 * Holds merchants, orders and sign-up customers for as long as one Store object is open. Merchants
 * and orders are written only by the load that the constructor and reset() share, and reads parse
 * their JSON back into objects. Customers take the other path: they are plain columns, start out
 * empty and arrive through addCustomer(), after the sign-up has asked customer() whether the
 * e-mail is free.
 */
import Database from 'better-sqlite3';

import type { Seed } from '../seed';

export interface CustomerRow {
  email: string;
  firstName: string;
  lastName: string;
  mobile: string;
  country: string;
  createdAt: string;
}

/**
 * The backend's data in an in-memory SQLite database, filled from the seed.
 * Records are kept as JSON texts so that fields the app does not know survive.
 * Every statement takes bound parameters only.
 */
export class Store {
  private readonly db = new Database(':memory:');

  constructor(private readonly seed: Seed) {
    this.db.exec(`
      CREATE TABLE merchant (id TEXT PRIMARY KEY, email TEXT, record TEXT NOT NULL);
      CREATE TABLE orders (
        merchant_id TEXT NOT NULL,
        status TEXT NOT NULL,
        position INTEGER NOT NULL,
        record TEXT NOT NULL,
        PRIMARY KEY (merchant_id, status, position)
      );
      CREATE TABLE customer (
        email TEXT PRIMARY KEY COLLATE NOCASE,
        first_name TEXT NOT NULL,
        last_name TEXT NOT NULL,
        mobile TEXT NOT NULL,
        country TEXT NOT NULL,
        created_at TEXT NOT NULL
      );
    `);
    this.load();
  }

  /** Back to the seed's merchants and orders, without customers. */
  reset(): void {
    // The rows must go first: load() inserts the same ids again and would otherwise fail on the
    // primary keys.
    this.db.exec('DELETE FROM merchant; DELETE FROM orders; DELETE FROM customer;');
    this.load();
  }

  private load(): void {
    const addMerchant = this.db.prepare('INSERT INTO merchant (id, email, record) VALUES (?, ?, ?)');
    const addOrder = this.db.prepare(
      'INSERT INTO orders (merchant_id, status, position, record) VALUES (?, ?, ?, ?)',
    );
    // One transaction for the whole seed: if an insert throws, none of its rows stay.
    this.db.transaction(() => {
      for (const [id, record] of Object.entries(this.seed.merchants ?? {})) {
        // A merchant without a text e-mail is stored with NULL, so merchant() finds it but
        // merchantsByEmail() does not.
        const email = typeof record.email === 'string' ? record.email : null;
        addMerchant.run(id, email, JSON.stringify(record));
      }
      for (const [id, byStatus] of Object.entries(this.seed.orders ?? {})) {
        for (const [status, list] of Object.entries(byStatus ?? {})) {
          // The index in the seed's list becomes the position: three orders get 0, 1 and 2, and
          // orders() returns them in that sequence. A null list adds no rows.
          (list ?? []).forEach((order, i) => addOrder.run(id, status, i, JSON.stringify(order)));
        }
      }
    })();
  }

  merchant(id: string): Record<string, unknown> | undefined {
    const row = this.db.prepare('SELECT record FROM merchant WHERE id = ?').get(id) as
      { record: string } | undefined;
    return row ? JSON.parse(row.record) : undefined;
  }

  merchantsByEmail(email: string): Record<string, unknown>[] {
    // Unlike customer(), this compares the e-mail with regard to case. The column is not unique,
    // so several merchants may share an address.
    const rows = this.db.prepare('SELECT record FROM merchant WHERE email = ? ORDER BY id').all(email) as {
      record: string;
    }[];
    return rows.map((r) => JSON.parse(r.record));
  }

  orders(merchantId: string, status: string): Record<string, unknown>[] {
    const rows = this.db
      .prepare('SELECT record FROM orders WHERE merchant_id = ? AND status = ? ORDER BY position')
      .all(merchantId, status) as { record: string }[];
    return rows.map((r) => JSON.parse(r.record));
  }

  customer(email: string): CustomerRow | undefined {
    return this.db
      .prepare(
        `SELECT email, first_name AS firstName, last_name AS lastName, mobile, country,
                created_at AS createdAt FROM customer WHERE email = ? COLLATE NOCASE`,
      )
      .get(email) as CustomerRow | undefined;
  }

  /**
   * Oldest first: the sign-up writes createdAt as ISO text in UTC, which sorts as text in time
   * order. The e-mail settles ties.
   */
  customers(): CustomerRow[] {
    return this.db
      .prepare(
        `SELECT email, first_name AS firstName, last_name AS lastName, mobile, country,
                created_at AS createdAt FROM customer ORDER BY created_at, email`,
      )
      .all() as CustomerRow[];
  }

  addCustomer(row: CustomerRow): void {
    this.db
      .prepare(
        `INSERT INTO customer (email, first_name, last_name, mobile, country, created_at)
         VALUES (@email, @firstName, @lastName, @mobile, @country, @createdAt)`,
      )
      .run(row);
  }

  close(): void {
    this.db.close();
  }
}
