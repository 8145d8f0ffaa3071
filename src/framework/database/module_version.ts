/*
 * Reads a module's recorded table version through whichever executor is passed in, so the lookup
 * can also run inside an open transaction.
 */
import type { SqlExecutor } from './sqlite'

/** One row of the version table: which table version of a module exists. */
export class ModuleVersion {
  constructor(
    public version: number,
    public name: string,
  ) {}

  toMap(): { name: string; version: number } {
    return { name: this.name, version: this.version }
  }

  toString(): string {
    return `name: ${this.name}, version: ${this.version}`
  }

  static async queryByName(db: SqlExecutor, name: string): Promise<ModuleVersion | null> {
    const rows = await db.query('SELECT * FROM version WHERE name = ?', [name])
    const row = rows[0]
    // Null means no row for this name, which differs from a stored version 0.
    if (!row) return null
    return new ModuleVersion(Number.parseInt(String(row.version), 10), String(row.name))
  }
}
