// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { AppDBManager, DB_FILE_NAME } from '@/framework/database/app_db_manager'
import { ClientType } from '@/config/client_type'
import { GrowthLevel } from '@/config/growth_level'
import { UserConvertor } from '@/app/user/convertor/user_convertor'
import { UserModel } from '@/app/user/entity/user_model'
import { MedicineCategory } from '@/app/common/entity/medicine_category'
import { MemoryVault, WebCryptoTokenStore } from '@/app/user/db/token_store'
import { User } from '@/app/common/entity/user'
import { signedIn, UserTablesOnly, userEnv, type UserEnv } from './user_fixture'
import { memoryFactory } from '../bootstrap/db_helpers'
import { appSession } from '@/bootstrap/ports/session'

/**
 * Reads the table directly, past the service, so the tests see what is really stored. Ordering by
 * id makes the index in the result the order of insertion.
 */
const rows = () => AppDBManager.instance.db.query('SELECT name, token, active FROM users ORDER BY id')

describe('row to user', () => {
  // Code 7 has no client type of its own and falls back to normal, as 0 does, so an unexpected
  // stored number still gives a usable user.
  it.each([
    [0, ClientType.normal],
    [1, ClientType.normal],
    [2, ClientType.zelvaro],
    [3, ClientType.melgar],
    [4, ClientType.tobrina],
    [5, ClientType.quelda],
    [7, ClientType.normal],
  ])('client type code %i gives %s', (code, type) => {
    expect(UserConvertor.toEntity(UserModel.create({ name: 'n', clientType: code })).clientType).toBe(type)
  })

  it.each([
    [0, GrowthLevel.mengZur],
    [2, GrowthLevel.yuanQi],
    [3, GrowthLevel.chaoJi],
  ])('growth level %i gives %s', (id, level) => {
    expect(UserConvertor.toEntity(UserModel.create({ name: 'n', growthLevel: id })).growthLevel).toBe(level)
  })

  // The two fallbacks differ: a box type that is absent reads as category 4, while 9, which is
  // present but matches nothing, reads as category 0.
  it.each([
    ['a missing box type', {}, 4],
    ['a box type naming no category', { boxType: 9 }, 0],
  ])('reads %s', (_label, json, id) => {
    expect(UserConvertor.toEntity(UserModel.fromJson({ name: 'n', ...json })).category.id).toBe(id)
  })

  // The column holds a JSON list. The first text does not parse and the second parses to an
  // object; both must give an empty list instead of throwing, or one bad row would keep its user
  // from loading.
  it.each([
    ['not JSON', 'Zelvaro,Tobrina'],
    ['not a list', '{"a":1}'],
  ])('gives no used drugs for a stored text that is %s', (_label, text) => {
    expect(UserConvertor.toEntity(UserModel.create({ name: 'n', usedDrugs: text })).usedDrugs).toEqual([])
  })

  it('keeps the used drugs in content and order through a row', () => {
    const user = new User({ name: 'n', usedDrugs: ['Tobrina', 'Zelvaro', 'Melgar'], category: MedicineCategory.getById(5), clientType: ClientType.quelda })
    const back = UserConvertor.toEntity(UserConvertor.toModel(user))
    // The model made from a user has active 0: converting never marks a row as active, that is
    // left to switchUser.
    expect([back.usedDrugs, back.category.id, back.clientType, UserConvertor.toModel(user).active]).toEqual([['Tobrina', 'Zelvaro', 'Melgar'], 5, ClientType.quelda, 0])
  })
})

describe('the users table', () => {
  let env: UserEnv
  beforeEach(async () => {
    env = await userEnv()
  })

  it('keeps the token out of the table and reads it back from the protected store', async () => {
    const saved = await env.service.updateAuth(signedIn())
    expect(saved.id).toBeGreaterThan(0)
    // The token column stays empty and a first save does not activate the row.
    expect(await rows()).toEqual([{ name: '13800000001', token: '', active: 0 }])
    expect(JSON.stringify([...env.vault.entries.values()])).not.toContain('tk-secret-1')
    expect((await env.service.getUserByName('13800000001'))?.token).toBe('tk-secret-1')
  })

  it('keeps the id and the active flag of a name already stored; a new name adds an inactive row', async () => {
    const first = await env.service.updateAuth(signedIn())
    await env.service.switchUser(first.name)
    // Saved again by name after the switch: the row must be updated in place, keeping its id and
    // its active flag of 1, although the converted model carries 0.
    const again = await env.service.updateAuth(signedIn({ nickName: '改名了' }))
    await env.service.updateAuth(signedIn({ name: 'other', token: 'tk-2' }))
    expect(again.id).toBe(first.id)
    expect(await rows()).toEqual([
      { name: '13800000001', token: '', active: 1 },
      { name: 'other', token: '', active: 0 },
    ])
    expect((await env.service.getActiveUser()).nickName).toBe('改名了')
  })

  it('never changes the id of a user that has one: per-user stored values stay under it', async () => {
    // A header refresh saves the signed-in user; the row it lands in may carry another id.
    await AppDBManager.instance.db.insert('users', { name: 'earlier', token: '', active: 0 })
    // 'earlier' took row id 1, so this user lands in row 2 while the object says 10051. The save
    // has to hand back 10051 both times, when it inserts and when it finds the row by name; only a
    // lookup by name reports the row's own id.
    const user = signedIn({ id: 10051 })
    expect((await env.service.updateAuth(user)).id).toBe(10051)
    expect((await env.service.updateAuth(user)).id).toBe(10051)
    expect((await env.service.getUserByName(user.name))?.id).toBe(2)
  })

  it('leaves exactly the switched name active, and none for an unknown name', async () => {
    await env.service.updateAuth(signedIn())
    await env.service.updateAuth(signedIn({ name: 'other', token: 'tk-2' }))
    expect(await env.service.switchUser('other')).toBe(1)
    expect((await rows()).map((r) => r.active)).toEqual([0, 1])
    // The return value is the number of rows made active. An unknown name gives 0 and still clears
    // the flag of the user active before, after which getActiveUser answers with an empty user of
    // id 0, not null.
    expect(await env.service.switchUser('nobody')).toBe(0)
    expect((await rows()).map((r) => r.active)).toEqual([0, 0])
    expect((await env.service.getActiveUser()).id).toBe(0)
  })

  it('ends the session with no active row and the token gone from the store', async () => {
    await env.service.updateAuth(signedIn())
    await env.service.switchUser('13800000001')
    // Ending the session keeps the row and its profile; only the flag and the vault entry 'token:'
    // plus the name go away.
    const empty = await env.service.clearActiveUser()
    expect([empty.id, empty.isLogin]).toEqual([0, false])
    expect((await rows()).map((r) => r.active)).toEqual([0])
    expect(env.vault.entries.has('token:13800000001')).toBe(false)
    expect((await env.service.getUserByName('13800000001'))?.nickName).toBe('糖友小林')
  })

  it('moves a token written to the table in the clear into the protected store at the next save', async () => {
    // Inserted past the service, because a save through it would not leave a token in the column.
    await AppDBManager.instance.db.insert('users', { name: 'old', token: 'clear-token', active: 1 })
    const restored = await env.service.getActiveUser()
    expect(restored.token).toBe('clear-token')
    // Reading alone accepts the token from the column; this save seals it in the vault and blanks
    // the column, and the active flag must survive it.
    await env.service.updateAuth(restored)
    expect((await rows())[0]).toEqual({ name: 'old', token: '', active: 1 })
    expect((await env.service.getActiveUser()).token).toBe('clear-token')
  })

  it('writes neither the table nor the protected store for a save that changes nothing; a changed field or token is written', async () => {
    const user = await env.service.updateAuth(signedIn())
    const db = AppDBManager.instance.db
    // The spies start after the first save, so they count only what the later saves write.
    const updates = vi.spyOn(db, 'update')
    const puts = vi.spyOn(env.vault, 'put')
    await env.service.updateAuth(user)
    expect([updates.mock.calls.length, puts.mock.calls.length]).toEqual([0, 0])
    user.integral = user.integral + 5
    await env.service.updateAuth(user)
    // The changed field costs one table update and no vault write; a renewed token below is the
    // reverse case, one vault write.
    expect([updates.mock.calls.length, puts.mock.calls.length]).toEqual([1, 0])
    user.token = 'tk-renewed'
    await env.service.updateAuth(user)
    expect(puts.mock.calls.length).toBe(1)
    // Removed by a sign-out, the same token is written again at the next save.
    await env.service.switchUser(user.name)
    await env.service.clearActiveUser()
    await env.service.updateAuth(user)
    // The token is the same as in the last save, so the comparison must also notice that the vault
    // entry was removed. Comparing with the last saved value alone would skip this write and lose
    // the token.
    expect(puts.mock.calls.length).toBe(2)
    expect((await env.service.getUserByName(user.name))?.["token"]).toBe('tk-renewed')
    expect((await env.service.getUserByName(user.name))?.integral).toBe(user.integral)
  })

  it('restores no user at the next start when the session ended while a save of the user was writing', async () => {
    const user = await env.service.updateAuth(signedIn())
    await env.service.switchUser(user.name)
    env.context.updateAuth(user)
    // Assigned inside the Promise executor, which runs at once, so `release` is set before
    // anything can call it.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    // Bound to the vault because the method is replaced below and the original is then called on
    // its own.
    const put = env.vault.put.bind(env.vault)
    let writing = false
    env.vault.put = async (key, value) => {
      writing = true
      await gate
      return put(key, value)
    }
    // A renewed token and name are being saved when the server ends the session (a 401 or a sign-in elsewhere).
    user.token = 'tk-renewed'
    user.nickName = '改名了'
    const save = env.service.updateAuth(user)
    // Waits until the save is held inside the token write, so the sign-out is sure to fall in the
    // middle of it.
    await vi.waitFor(() => expect(writing).toBe(true))
    // Finishes while the write is still held back, so it must not wait for the save. The save then
    // completes last and must not bring the active flag back.
    await appSession.signOut()
    release()
    await save
    expect((await rows()).map((r) => r.active)).toEqual([0])
    expect((await env.service.getActiveUser()).id).toBe(0)
  })

  it('gives the next user a row id of its own when the database file was damaged and made afresh', async () => {
    // Per-user stored values are keyed by the row id; the key-value store outlives the database file.
    const first = await env.service.updateAuth(signedIn())
    const { factory, store } = memoryFactory()
    // Four bytes that are no SQLite database, placed at the path the manager opens, so init has to
    // throw the file away and create the tables again.
    store.files.set(`${await factory.databasesPath()}/${DB_FILE_NAME}`, new Uint8Array([1, 2, 3, 4]))
    AppDBManager.reset()
    AppDBManager.useFactory(factory)
    await AppDBManager.init([new UserTablesOnly()])
    expect(await rows()).toEqual([])
    const next = await env.service.updateAuth(signedIn({ name: 'other', token: 'tk-2' }))
    // The first user had row id 1, and a new table counting from 1 would give that id out again.
    // The next user would then read the first one's stored values, so the lower limit has to come
    // from outside the database file.
    expect(next.id).toBeGreaterThan(first.id)
  })

  // The first save has no token and must leave the key unset, not at 0. The second stores the
  // type's miniProgramAccountType, which is not the code kept in the row.
  it('stores the account type of the client type only for a user with a token', async () => {
    await env.service.updateAuth(signedIn({ token: '', clientType: ClientType.zelvaro }))
    expect(env.kv.getIntWithNull('app_client_type')).toBeNull()
    await env.service.updateAuth(signedIn({ clientType: ClientType.zelvaro }))
    expect(env.kv.getInt('app_client_type')).toBe(ClientType.zelvaro.miniProgramAccountType)
  })
})

describe('the protected token store', () => {
  it('seals tokens under a key it cannot export, bound to the user name', async () => {
    const vault = new MemoryVault()
    const store = new WebCryptoTokenStore(vault)
    await store.write('a', 'token-of-a')
    // A second store over the same vault can read the token, so the key is kept in the vault and
    // not in the instance; otherwise a restart would make stored tokens unreadable.
    expect(await new WebCryptoTokenStore(vault).read('a')).toBe('token-of-a')
    const key = vault.entries.get('aes-gcm-key') as CryptoKey
    expect(key.extractable).toBe(false)
    // A ciphertext moved to another name does not open.
    await vault.put('token:b', vault.entries.get('token:a'))
    // A ciphertext that fails to open reads like a missing token, as after the remove below, so
    // callers get no exception and treat the user as having none.
    expect(await store.read('b')).toBe('')
    await store.remove('a')
    expect(await store.read('a')).toBe('')
  })
})
