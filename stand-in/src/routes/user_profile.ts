import { fail, ok } from '../envelope.js'
import type { RouteFile } from '../context.js'
import { route } from '../route.js'
import { bool, int, none, num, obj, oneOf, text } from '../schema.js'
import { accountOf, ensureUserTables } from './user_account.js'
import { registerDaysOf } from '../accounts.js'
import { levelOf } from '../member_data.js'
import { markTipSeen } from './user_tasks.js'

interface UserRow {
  id: number
  name: string
  nick_name: string
  theme: string
  used_drugs: string
  growth_level: number
  register_days: number
}

/**
 * Users of the browser tests whose edition switch is answered after they signed out or left the page
 * ("edition-token-" and the id, 19910–19913): each takes the daily tablet and the weekly injection, and is on the tablet's.
 */
export const EDITION_USERS = Array.from({ length: 4 }, (_, i) => ({ id: 19910 + i, name: `138000${19910 + i}`, nickName: `两药糖友${i + 1}`, token: `edition-token-${19910 + i}` }))
/** Users of the browser tests whose pen page's drug list is refused, once a test path asked it ("pen-config-token-" and the id, 19914–19915). */
export const PEN_CONFIG_USERS = Array.from({ length: 2 }, (_, i) => ({ id: 19914 + i, name: `138000${19914 + i}`, nickName: `笔药糖友${i + 1}`, token: `pen-config-token-${19914 + i}` }))
/** Weekly-injection users of the browser tests whose kept magazine page opens from the home ("magazine-token-" and the id, 19916–19917). */
export const MAGAZINE_USERS = Array.from({ length: 2 }, (_, i) => ({ id: 19916 + i, name: `138000${19916 + i}`, nickName: `月刊糖友${i + 1}`, token: `magazine-token-${19916 + i}` }))
/** Users of the browser tests whose drug summary a test path turns into the missing-box answer "Err.E006" ("no-box-token-" and the id, 19918–19919). */
export const NO_BOX_USERS = Array.from({ length: 2 }, (_, i) => ({ id: 19918 + i, name: `138000${19918 + i}`, nickName: `无药盒糖友${i + 1}`, token: `no-box-token-${19918 + i}` }))
const EDITION_START = { theme: 'Lumera', usedDrugs: '["Lumera","Zelvaro"]' }

/** A nickname is at most this long. */
export const NICKNAME_MAX = 20
/** A date text, or the empty text for none. */
const dateText = text(19, { pattern: '^$|^\\d{4}-\\d{2}-\\d{2}( \\d{2}:\\d{2}(:\\d{2})?)?$' })
/** The profile fields the app may change, with their ranges. */
/** A head image: none, an http(s) address, or a path on the file host (no scheme, no "..", backslashes allowed). */
const HEAD_IMAGE = '^(https?://[^\\s"\'<>\\\\]+|(?!.*\\.\\.)/?[\\w-][\\w\\-./\\\\]*)?$'

const HEALTH_INFO = obj({
  birth: dateText,
  firstSickTime: dateText,
  gender: oneOf(0, 1),
  hasAgreeChildInfoProtection: bool(),
  height: num(0, 300),
  treatType: int(-1, 99),
  tobrinaDisease: int(-1, 0x7fffffff),
  weight: num(0, 500),
  /** The diagnosis month as the one-field edit sends it ("yyyy-MM-01"); stored as `firstSickTime`. */
  sickTime: dateText,
  medicationPlan: text(64, { pattern: '^$|^\\d{1,2}(,\\d{1,2})*$' }),
})
import { addWeightRecord, bodyRefusal } from '../body_data.js'
import { paidTask, seededDone } from '../tasks.js'

const PROFILE_TASK = 8
/** The edition whose profile also asks for the comorbidities. */
const WITH_DISEASES = 4
/** Whether the profile holds every field its page asks for: gender, birth, height, weight, the diagnosis month (and the comorbidities where asked). */
function isComplete(info: Record<string, unknown>, clientType: number): boolean {
  const filled = (k: string) => typeof info[k] === 'string' && info[k] !== ''
  const positive = (k: string) => typeof info[k] === 'number' && (info[k] as number) > 0
  return (info.gender === 0 || info.gender === 1) && filled('birth') && positive('height') && positive('weight') && filled('firstSickTime') &&
    (clientType !== WITH_DISEASES || (typeof info.tobrinaDisease === 'number' && info.tobrinaDisease >= 0))
}

/**
 * Users of the browser tests whose account and Me-tab answers come after they signed out or left the
 * page ("me-tab-token-" and the id, 19730–19741): one pair for each row of the ended-session table.
 */
export const ME_TAB_USERS = Array.from({ length: 12 }, (_, i) => ({ id: 19730 + i, name: `138000${19730 + i}`, nickName: `我的页糖友${i + 1}`, token: `me-tab-token-${19730 + i}` }))

/** The user's drug summary, profile, header data and custom settings. */
const userProfile: RouteFile = (ctx) => {
  const { db } = ctx
  ensureUserTables(db)
  const insertUser = db.prepare(
    `INSERT OR IGNORE INTO users (id, name, nick_name, mobile, client_type, theme, used_drugs, integral, growth_level, growth_value, register_days)
     VALUES (?, ?, ?, ?, 1, 'Lumera', '["Lumera"]', 300, 1, 100, 30)`,
  )
  const insertToken = db.prepare('INSERT OR IGNORE INTO tokens (token, user_id) VALUES (?, ?)')
  db.transaction(() => {
    for (const u of ME_TAB_USERS) {
      if (insertUser.run(u.id, u.name, u.nickName, u.name).changes === 0) continue
      insertToken.run(u.token, u.id)
      // The level notice would cover the pages these users walk.
      markTipSeen(db, u.id, 'memberUpdateTip')
    }
    const insertTwoDrugs = db.prepare(
      `INSERT OR IGNORE INTO users (id, name, nick_name, mobile, client_type, theme, used_drugs, integral, growth_level, growth_value, register_days)
       VALUES (?, ?, ?, ?, 1, ?, ?, 300, 1, 100, 30)`,
    )
    for (const u of [...PEN_CONFIG_USERS, ...NO_BOX_USERS]) {
      if (insertUser.run(u.id, u.name, u.nickName, u.name).changes === 0) continue
      insertToken.run(u.token, u.id)
      markTipSeen(db, u.id, 'memberUpdateTip')
    }
    const insertWeekly = db.prepare(
      `INSERT OR IGNORE INTO users (id, name, nick_name, mobile, client_type, theme, used_drugs, integral, growth_level, growth_value, register_days)
       VALUES (?, ?, ?, ?, 2, 'Zelvaro', '["Zelvaro"]', 300, 1, 100, 30)`,
    )
    for (const u of MAGAZINE_USERS) {
      if (insertWeekly.run(u.id, u.name, u.nickName, u.name).changes === 0) continue
      insertToken.run(u.token, u.id)
      markTipSeen(db, u.id, 'memberUpdateTip')
    }
    for (const u of EDITION_USERS) {
      if (insertTwoDrugs.run(u.id, u.name, u.nickName, u.name, EDITION_START.theme, EDITION_START.usedDrugs).changes === 0) continue
      insertToken.run(u.token, u.id)
      markTipSeen(db, u.id, 'memberUpdateTip')
    }
  })()
  seededDone(PROFILE_TASK, (d, id) => {
    const clientType = (d.prepare('SELECT client_type AS t FROM users WHERE id = ?').get(id) as { t: number } | undefined)?.t ?? 1
    return isComplete(JSON.parse(accountOf(d, id).health_info) as Record<string, unknown>, clientType)
  })
  const userOf = (id: number) => db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow
  const drugsOf = (row: UserRow): string[] => {
    try {
      const list: unknown = JSON.parse(row.used_drugs)
      return Array.isArray(list) ? list.map(String) : []
    } catch {
      return []
    }
  }
  const summaryOf = (id: number) => {
    const row = userOf(id)
    const account = accountOf(db, id)
    return { boxType: account.box_type, medicationType: account.medication_type, usedDrugs: drugsOf(row), lastUsedMedicine: row.theme }
  }

  // Users a test path asked to be answered as having scanned no box.
  const noBox = new Set<number>()
  route(ctx, { method: 'GET', url: '/api/app/user/info', query: none(), handler: ({ user }) => (noBox.has(user.id) ? fail('Err.E006', '请先扫描药盒') : ok(summaryOf(user.id))) })

  route<{ drugName: string }>(ctx, {
    method: 'POST',
    url: '/api/app/user/switch-client',
    body: obj({ zelvaro: bool(), medicineName: text(64), drugName: text(64) }, ['drugName']),
    handler: ({ user, body }) => {
      if (!drugsOf(userOf(user.id)).includes(body.drugName)) return fail('DRUG_NOT_USED', '您未使用该药品，无法切换')
      db.prepare('UPDATE users SET theme = ? WHERE id = ?').run(body.drugName, user.id)
      return ok(summaryOf(user.id))
    },
  })

  if (ctx.testPaths) {
    route<{ refuse: boolean }>(ctx, {
      method: 'POST',
      url: '/api/app/test/no-box',
      body: obj({ refuse: bool() }, ['refuse']),
      handler: ({ user, body }) => {
        if (!NO_BOX_USERS.some((u) => u.id === user.id)) return fail('E404', '不是无药盒测试用户')
        if (body.refuse) noBox.add(user.id)
        else noBox.delete(user.id)
        return ok(null)
      },
    })
    // Tests: an edition user back on the daily tablet's edition, so that a retried switch switches again.
    route(ctx, {
      method: 'POST',
      url: '/api/app/test/edition-reset',
      body: none(),
      handler: ({ user }) => {
        if (!EDITION_USERS.some((u) => u.id === user.id)) return fail('E404', '不是切换版本测试用户')
        db.prepare('UPDATE users SET theme = ?, used_drugs = ? WHERE id = ?').run(EDITION_START.theme, EDITION_START.usedDrugs, user.id)
        return ok(null)
      },
    })
  }

  route(ctx, {
    method: 'GET',
    url: '/api/app/user/baseInfo',
    query: none(),
    handler: ({ user }) => {
      const row = userOf(user.id)
      return ok({
        attendDays: registerDaysOf(db, user.id, ctx.clock.now()),
        headImage: accountOf(db, user.id).head_image,
        userLevel: row.growth_level,
        userLevelName: levelOf(row.growth_level).levelTitle,
        userName: row.nick_name,
      })
    },
  })

  route(ctx, { method: 'GET', url: '/api/app/user/healthInfo', query: none(), handler: ({ user }) => ok(JSON.parse(accountOf(db, user.id).health_info)) })

  route<Record<string, unknown>>(ctx, {
    method: 'POST',
    url: '/api/app/user/modifyHealthInfo',
    body: HEALTH_INFO,
    handler: ({ user, body }) => {
      const outOfRange = bodyRefusal(body as { height?: number; weight?: number })
      if (outOfRange) return outOfRange
      const info = JSON.parse(accountOf(db, user.id).health_info) as Record<string, unknown>
      for (const k of Object.keys(HEALTH_INFO.properties as object)) if (k in body) info[k === 'sickTime' ? 'firstSickTime' : k] = body[k]
      db.prepare('UPDATE user_accounts SET health_info = ? WHERE user_id = ?').run(JSON.stringify(info), user.id)
      // A completed height and weight is the user's latest weight record from now on.
      const { height, weight } = body as { height?: number; weight?: number }
      if (typeof height === 'number' && typeof weight === 'number' && height > 0 && weight > 0) addWeightRecord(db, user.id, weight, height, ctx.clock.now())
      // The profile's every field filled pays its task, once.
      if (isComplete(info, (db.prepare('SELECT client_type AS t FROM users WHERE id = ?').get(user.id) as { t: number } | undefined)?.t ?? 1)) paidTask(db, user.id, PROFILE_TASK, ctx.clock.now())
      return ok(null)
    },
  })

  route(ctx, { method: 'GET', url: '/api/app/user/setting', query: none(), handler: ({ user }) => ok({ articlePersonSetting: accountOf(db, user.id).article_setting }) })

  route<{ articlePersonSetting: number }>(ctx, {
    method: 'POST',
    url: '/api/app/user/modifySetting',
    body: obj({ articlePersonSetting: oneOf(1, 2) }, ['articlePersonSetting']),
    handler: ({ user, body }) => {
      db.prepare('UPDATE user_accounts SET article_setting = ? WHERE user_id = ?').run(body.articlePersonSetting, user.id)
      return ok(null)
    },
  })

  route(ctx, { method: 'GET', url: '/api/app/user/userUniqueNo', query: none(), handler: ({ user }) => ok({ uniqueNo: `P${String(user.id).padStart(8, '0')}` }) })

  route<{ headImage: string; name: string }>(ctx, {
    method: 'POST',
    url: '/api/app/user/modifyNameOrHeadImg',
    body: obj({ headImage: text(1024, { pattern: HEAD_IMAGE }), name: text(NICKNAME_MAX) }, ['headImage', 'name']),
    handler: ({ user, body }) => {
      const name = body.name.trim()
      if (!name) return fail('400', '昵称不能为空')
      db.prepare('UPDATE users SET nick_name = ? WHERE id = ?').run(name, user.id)
      db.prepare('UPDATE user_accounts SET head_image = ? WHERE user_id = ?').run(body.headImage, user.id)
      return ok(null)
    },
  })
}

export default userProfile
