import { requireUser } from '../auth.js'
import { fail, ok } from '../envelope.js'
import type { RouteFile } from '../context.js'
import { accountOf, ensureUserTables } from './user_account.js'

interface UserRow {
  id: number
  name: string
  nick_name: string
  theme: string
  used_drugs: string
  growth_level: number
  register_days: number
}

const LEVEL_NAMES: Record<number, string> = { 1: '萌新Miro', 2: '元气Miro', 3: '超级Miro' }
const HEALTH_KEYS = ['birth', 'firstSickTime', 'gender', 'hasAgreeChildInfoProtection', 'height', 'treatType', 'tobrinaDisease', 'weight']

/** The user's drug summary, profile, header data and custom settings. */
const userProfile: RouteFile = ({ app, db }) => {
  ensureUserTables(db)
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

  app.get('/api/app/user/info', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    return ok(summaryOf(user.id))
  })

  app.post('/api/app/user/switch-client', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const body = (req.body ?? {}) as { drugName?: unknown }
    const drug = String(body.drugName ?? '')
    if (!drugsOf(userOf(user.id)).includes(drug)) return fail('DRUG_NOT_USED', '您未使用该药品，无法切换')
    db.prepare('UPDATE users SET theme = ? WHERE id = ?').run(drug, user.id)
    return ok(summaryOf(user.id))
  })

  app.get('/api/app/user/baseInfo', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const row = userOf(user.id)
    return ok({
      attendDays: row.register_days,
      headImage: accountOf(db, user.id).head_image,
      userLevel: row.growth_level,
      userLevelName: LEVEL_NAMES[row.growth_level] ?? '',
      userName: row.nick_name,
    })
  })

  app.get('/api/app/user/healthInfo', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    return ok(JSON.parse(accountOf(db, user.id).health_info))
  })

  app.post('/api/app/user/modifyHealthInfo', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const info = JSON.parse(accountOf(db, user.id).health_info) as Record<string, unknown>
    const body = (req.body ?? {}) as Record<string, unknown>
    for (const k of HEALTH_KEYS) if (k in body) info[k] = body[k]
    db.prepare('UPDATE user_accounts SET health_info = ? WHERE user_id = ?').run(JSON.stringify(info), user.id)
    return ok(null)
  })

  app.get('/api/app/user/setting', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    return ok({ articlePersonSetting: accountOf(db, user.id).article_setting })
  })

  app.post('/api/app/user/modifySetting', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const value = Number((req.body as { articlePersonSetting?: unknown } | null)?.articlePersonSetting)
    if (value !== 1 && value !== 2) return fail('400', '参数错误')
    db.prepare('UPDATE user_accounts SET article_setting = ? WHERE user_id = ?').run(value, user.id)
    return ok(null)
  })

  app.get('/api/app/user/userUniqueNo', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    return ok({ uniqueNo: `P${String(user.id).padStart(8, '0')}` })
  })

  app.post('/api/app/user/modifyNameOrHeadImg', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const body = (req.body ?? {}) as { headImage?: unknown; name?: unknown }
    const name = String(body.name ?? '').trim()
    if (!name) return fail('400', '昵称不能为空')
    db.prepare('UPDATE users SET nick_name = ? WHERE id = ?').run(name, user.id)
    db.prepare('UPDATE user_accounts SET head_image = ? WHERE user_id = ?').run(String(body.headImage ?? ''), user.id)
    return ok(null)
  })
}

export default userProfile
