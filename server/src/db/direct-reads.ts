import { CamelCasePlugin } from 'kysely';
import type { Db, DbOrTx } from './schema';

/** A read's rows as arrays of values in select order, with the result's column names. */
export type ValueRows = { rows: unknown[][]; columns: () => readonly string[] };

/**
 * Runs a fixed reading statement past Kysely's executor, on the database's own connections,
 * answering undefined when it cannot run that way now (then the executor runs it); `naming` is
 * the camel-case plugin the database's executor uses.
 */
export type DirectReader = {
  read(sql: string, parameters: unknown[]): ValueRows | Promise<ValueRows> | undefined;
  naming: CamelCase;
};

const readers = new WeakMap<DbOrTx, DirectReader>();

/** Only the database itself: a transaction (another object) keeps to its own connection. */
export function readDirectly(db: Db, reader: DirectReader): void {
  readers.set(db, reader);
}

export const directReaderOf = (db: DbOrTx): DirectReader | undefined => readers.get(db);

/** Kysely's camel-case plugin, whose naming rows read past the executor take too. */
export class CamelCase extends CamelCasePlugin {
  key(column: string): string {
    return this.camelCase(column);
  }

  /** A value as the plugin passes it on: plain objects in it get camel-cased keys. */
  value(value: unknown): unknown {
    return this.mapRow({ value }).value;
  }
}

const sameNames = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((name, index) => name === b[index]);

/**
 * Rows of values made into the objects the executor would have given: camel-cased column
 * names as keys, in the result's order, a repeated name keeping its last value. The keys are
 * worked out once and kept while the names stay the same.
 */
export function objectRows(naming: CamelCase): (read: ValueRows) => Record<string, unknown>[] {
  let names: readonly string[] = [];
  let keys: string[] = [];
  return ({ rows, columns }) => {
    if (rows.length === 0) return [];
    const current = columns();
    if (current !== names && !sameNames(current, names)) {
      keys = current.map((name) => naming.key(name));
      names = current;
    }
    return rows.map((values) => {
      const row: Record<string, unknown> = {};
      for (let index = 0; index < keys.length; index += 1) {
        const value = values[index];
        row[keys[index]] =
          typeof value === 'object' && value !== null ? naming.value(value) : value;
      }
      return row;
    });
  };
}
