import type Database from 'better-sqlite3';

const compiled = new WeakMap<Database.Database, Map<string, Database.Statement>>();

/**
 * The statement of this SQL, compiled once per database. Compiling costs more than the reads
 * the busy paths make with it; a statement that is iterated must not come from here, since it
 * stays busy until the iteration ends.
 */
export function prepared(db: Database.Database, sql: string): Database.Statement {
  let statements = compiled.get(db);
  if (!statements) {
    statements = new Map();
    compiled.set(db, statements);
  }
  let statement = statements.get(sql);
  if (!statement) {
    statement = db.prepare(sql);
    statements.set(sql, statement);
  }
  return statement;
}
