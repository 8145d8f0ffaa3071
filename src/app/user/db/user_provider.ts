import { Provider } from '@/framework/database/provider'
import { UserModel } from '@/app/user/entity/user_model'
import { WebCryptoTokenStore, type TokenStore } from './token_store'
import { noteUserRowId } from './user_row_floor'

/**
 * The queries of the users table. Tokens go to the protected store under the
 * user's name; the table's token column is written empty. A row written
 * before the protected store was used still yields its column's token, and
 * its next save moves it over.
 */
export class UserProvider extends Provider {
  readonly table = 'users'

  constructor(readonly tokens: TokenStore = new WebCryptoTokenStore()) {
    super()
  }

  private async withToken(rows: Record<string, unknown>[]): Promise<UserModel | null> {
    const row = rows[0]
    if (!row) return null
    const model = UserModel.fromJson(row)
    if (model.token !== '') return model
    return model.copyWith({ token: await this.tokens.read(model.name) })
  }

  /** The row written: the token moved to the protected store, the column empty. */
  private async sealed(model: UserModel): Promise<Record<string, string | number | null>> {
    if (model.token !== '') await this.tokens.write(model.name, model.token)
    return { ...model.toDB(), token: '' }
  }

  /** The stored row of that name as it is, its token not read: what a save compares with. */
  async storedRow(name: string): Promise<Record<string, unknown> | null> {
    return (await this.queryMap('name = ?', { whereArgs: [name] }))[0] ?? null
  }

  async getUserByName(name: string): Promise<UserModel | null> {
    return this.withToken(await this.queryMap('name = ?', { whereArgs: [name] }))
  }

  async queryActiveUser(): Promise<UserModel | null> {
    // Read at each start: rows of databases from before the floor was kept are noted too.
    const [top] = await this.database.query(`SELECT MAX(id) AS id FROM ${this.table}`)
    await noteUserRowId(Number(top?.id ?? 0))
    return this.withToken(await this.queryMap('active = 1'))
  }

  /** The name of the active row, without reading its token. */
  async activeUserName(): Promise<string | null> {
    const row = (await this.queryMap('active = 1'))[0]
    return typeof row?.name === 'string' ? row.name : null
  }

  /** Inserts the row and answers the model with the new row id. */
  async insertUser(model: UserModel): Promise<UserModel> {
    const id = await this.insertMap(await this.sealed(model))
    await noteUserRowId(id)
    return model.copyWith({ id })
  }

  /**
   * Writes the row's fields; which row is active is only ever changed by `switchUser` and `clearActiveUser`.
   * Given the row as stored (`storedRow`), a row that would not change is not written: each write
   * stores the whole database file again.
   */
  async updateUser(model: UserModel, stored?: Record<string, unknown> | null): Promise<number> {
    // A save that began before a sign-out must not make the row active again.
    const { active: _active, ...row } = await this.sealed(model)
    if (stored && Number(stored.id) === model.id && Object.entries(row).every(([k, v]) => stored[k] === v)) return 1
    return this.updateMap(row, { where: 'id = ?', whereArgs: [model.id] })
  }

  /** Leaves exactly the rows of that name active. */
  async switchUser(name: string): Promise<number> {
    await this.updateMap({ active: 0 }, { where: '' })
    return this.updateMap({ active: 1 }, { where: 'name = ?', whereArgs: [name] })
  }

  async clearActiveUser(): Promise<number> {
    return this.updateMap({ active: 0 }, { where: '' })
  }
}
