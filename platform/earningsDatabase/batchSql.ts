/**
 * Several reads as one statement, so that a connection behind a message channel answers them in one
 * exchange: each read becomes a column holding its rows as JSON arrays in the read's order, and the
 * reads' parameters are bound in turn. Only positional `?` parameters can be joined this way.
 */
import type { SqlRow, SqlValue } from './types';

export type BatchRead = { sql: string; params: readonly SqlValue[] };

function quoted(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

function bare(sql: string): string {
  return sql.trim().replace(/;+\s*$/, '');
}

/** Whether the reads can be joined: no read numbers or names its parameters. */
export function canJoinReads(reads: readonly BatchRead[]): boolean {
  return reads.every((read) => !/\?\d|[:@$][A-Za-z_]\w*/.test(read.sql.replace(/'(?:[^']|'')*'/g, "''")));
}

/** The joined statement, given each read's result column names. */
export function joinedReadSql(reads: readonly BatchRead[], columns: readonly (readonly string[])[]): string {
  const parts = reads.map(
    (read, index) =>
      `(SELECT json_group_array(json_array(${columns[index]!.map(quoted).join(', ')})) FROM (${bare(read.sql)})) AS r${index}`,
  );
  return `SELECT ${parts.join(', ')}`;
}

export function joinedReadParams(reads: readonly BatchRead[]): SqlValue[] {
  return reads.flatMap((read) => [...read.params]);
}

/** The rows of each read, taken from the joined statement's one row. */
export function splitJoinedRows(row: SqlRow | null | undefined, columns: readonly (readonly string[])[]): SqlRow[][] {
  return columns.map((names, index) => {
    const text = row?.[`r${index}`];
    const values = typeof text === 'string' ? (JSON.parse(text) as unknown[][]) : [];
    return values.map((value) => {
      const record: SqlRow = {};
      names.forEach((name, column) => {
        record[name] = value[column] ?? null;
      });
      return record;
    });
  });
}
