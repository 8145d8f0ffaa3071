/*
 * Puts one demo user and its token into a database whose users table is empty; the tables must
 * already exist.
 */
import type { Db } from './db.js'

/** The demo user and token every fresh database starts with. */
export const DEMO_USER = { id: 10001, name: '13800000001', nickName: '糖友小林', token: 'demo-token-10001' }

export function seed(db: Db): void {
  const has = db.prepare('SELECT COUNT(*) AS n FROM users').get() as { n: number }
  // Any user row, not just the demo one, stops the seed, so repeated calls change nothing.
  if (has.n > 0) return
  const insertUser = db.prepare(
    `INSERT INTO users (id, name, nick_name, mobile, client_type, theme, used_drugs, integral, growth_level, growth_value, register_days)
     VALUES (@id, @name, @nickName, @mobile, @clientType, @theme, @usedDrugs, @integral, @growthLevel, @growthValue, @registerDays)`,
  )
  const insertToken = db.prepare('INSERT INTO tokens (token, user_id) VALUES (?, ?)')
  // Both rows commit together: a user saved without its token would make the count 1, and later
  // calls would return before adding the token.
  db.transaction(() => {
    insertUser.run({
      id: DEMO_USER.id,
      name: DEMO_USER.name,
      nickName: DEMO_USER.nickName,
      mobile: '13800000001',
      clientType: 1,
      theme: 'Lumera',
      usedDrugs: JSON.stringify(['Lumera']),
      integral: 1280,
      // About half the points the user earned, within level 2 (500 to 2000).
      growthLevel: 2,
      growthValue: 640,
      registerDays: 86,
    })
    insertToken.run(DEMO_USER.token, DEMO_USER.id)
  })()
}
