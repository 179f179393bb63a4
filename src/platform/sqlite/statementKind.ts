// Only an insert reports the id of the row it made; SQLite's "last insert
// row id" of the connection is stale for every other statement.
const INSERT = /^\s*(insert|replace)\b/i;

export function isInsert(sql: string): boolean {
  return INSERT.test(sql);
}
