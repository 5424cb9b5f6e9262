import type { Db, DbOrTx } from '../../db/schema';

/** One item's work inside the group's transaction. */
type RunInside<T, R> = (tx: DbOrTx, item: T) => Promise<R>;

export type CommitGroups<T, R> = { run(item: T): Promise<R> };

type Waiting<T, R> = { item: T; resolve(result: R): void; reject(error: unknown): void };

/** Bounds one transaction's length, so an item never waits behind an unbounded queue. */
const MOST_PER_GROUP = 100;

/**
 * Group commit for SQLite's one connection: every item that arrives while the connection is
 * busy joins the next transaction, and that transaction's single COMMIT (the costly part: the
 * WAL write and its checkpoints) serves them all. Each item answers only after its own COMMIT.
 * A failure inside a group rolls the whole group back and its items run again one transaction
 * each, so one item's error never fails or loses another.
 */
export function createCommitGroups<T, R>(db: Db, runInside: RunInside<T, R>): CommitGroups<T, R> {
  const queue: Waiting<T, R>[] = [];
  let draining = false;

  async function commit(group: Waiting<T, R>[]): Promise<void> {
    try {
      const results = await db.transaction().execute(async (tx) => {
        const done: R[] = [];
        for (const waiting of group) done.push(await runInside(tx, waiting.item));
        return done;
      });
      group.forEach((waiting, index) => waiting.resolve(results[index]));
    } catch (error) {
      if (group.length === 1) {
        group[0].reject(error);
        return;
      }
      for (const waiting of group) await commit([waiting]);
    }
  }

  async function drain(): Promise<void> {
    while (queue.length > 0) await commit(queue.splice(0, MOST_PER_GROUP));
    draining = false;
  }

  return {
    run(item) {
      return new Promise<R>((resolve, reject) => {
        queue.push({ item, resolve, reject });
        if (draining) return;
        draining = true;
        // Items whose requests are read in the same turn of the event loop share the group.
        setImmediate(() => void drain());
      });
    },
  };
}
