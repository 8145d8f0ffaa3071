import type { RouteFile } from '../context.js'
import { COURSE_LOAD_USERS } from '../course_load_users.js'
import { markTipSeen } from './user_tasks.js'

/** Seeds the course and knowledge users of the ended-session table; their answers are the other files' own. */
const courseLoads: RouteFile = ({ db }) => {
  const insertUser = db.prepare(
    `INSERT OR IGNORE INTO users (id, name, nick_name, mobile, client_type, theme, used_drugs, integral, growth_level, growth_value, register_days)
     VALUES (?, ?, ?, ?, ?, ?, ?, 300, 1, 100, 40)`,
  )
  const insertToken = db.prepare('INSERT OR IGNORE INTO tokens (token, user_id) VALUES (?, ?)')
  db.transaction(() => {
    for (const u of COURSE_LOAD_USERS) {
      if (insertUser.run(u.id, u.name, u.nickName, u.name, u.clientType, u.theme, JSON.stringify([u.theme])).changes === 0) continue
      insertToken.run(u.token, u.id)
      // The level notice would cover the pages these users walk.
      markTipSeen(db, u.id, 'memberUpdateTip')
    }
  })()
}

export default courseLoads
