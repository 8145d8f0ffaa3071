
/*
 * Turns an action code into a navigation. `openPageByString` looks the code up in a table and runs
 * the stored function with the caller's router and string map. Entries that push a page return the
 * router's promise; tab switches return undefined, just as an unknown code does, so the result
 * cannot tell those two apart.
 */
import { Log } from '@/framework/utils/log'
import { session } from '@/framework/session/session'
import { ClientType } from '@/config/client_type'

/** The router operations the action codes use. */
export interface ActionRouter {
  push(name: string, opts?: { arguments?: unknown; parameters?: Record<string, string> }): Promise<unknown>
  switchTab(url: string, opts?: { arguments?: Record<string, unknown> }): void
}

/** The client switch is started, not awaited (the user module's session does it). */
export async function switchToZelvaro(): Promise<void> {
  if (session().currentUser().clientType !== ClientType.zelvaro) await session().switchClient('Zelvaro')
}

type Action = (router: ActionRouter, map: Record<string, string>) => Promise<unknown> | undefined

/**
 * The map is ignored here. `opts` is built once with the table, so each run hands the router the
 * same object and changes to it would persist.
 */
const push =
  (name: string, opts?: { arguments?: unknown; parameters?: Record<string, string> }): Action =>
  (router) =>
    router.push(name, opts)
/**
 * The caller's map becomes the page arguments: ARTICLE_DETAIL with { id: '7' } pushes
 * '/course-article' with arguments { id: '7' }.
 */
const pushWithMap =
  (name: string): Action =>
  (router, map) =>
    router.push(name, { arguments: map })
const tab =
  (url: string): Action =>
  (router) => {
    router.switchTab(url)
    return undefined
  }

/** Action codes of push messages and server tasks, tested by exact text. */
const ACTIONS: Record<string, Action> = {
  SCAN_MEDICINE_BOX: push('/scanning', { parameters: { forChangeMed: '1' } }),
  COURSE_DETAIL: pushWithMap('/course-article'),
  ARTICLE_DETAIL: pushWithMap('/course-article'),
  ADD_FOOD_DATA: push('/foods'),
  ADD_GLUCOSE_BLOOD: push('/glucose'),
  ADD_DRUG_PLAN: push('/user/drug-plan/add-edit', { arguments: { fromOther: 1 } }),
  DRUG_PLAN_HOME: push('/user/drug-index'),
  ADD_SPORT_DATA: push('/sports/add'),
  'MONTH_REPORT_DETAIL:{{ID}}': push('/monthly-port/detail', { arguments: {} }),
  BIND_INKOR_SIX: push('/device/ik6'),
  MY_DEVICE: push('/device/list'),
  DAILY_SIGN: push('/daily_check_in'),
  PERSONAL_INFO: push('/user/personal/view'),
  SYNC_INKOR_SIX_DATA: push('/device/ik6/bind/list'),
  TRAIN_DETAIL: pushWithMap('/training-camp/detail'),
  LUMERA_ARTICLE_DETAIL: pushWithMap('/course-article'),
  ONE_PAGE: push('/glucose/about'),
  HEALTH_CLOCK: tab('/first'),
  ADD_WEIGHT_DATA: push('/weight/add'),
  ADD_GLYCOSYLATED_HEMOGLOBIN_DATA: push('/zelvaro-HbA1c/add'),
  LUMERA_TIE_ZUR: tab('/knowledge/home'),
  ACT_INKOR_SIX_HOME: push('/activity/inkor6/home'),
  GIFT_CENTER: tab('/gift'),
  USER_CONTER: tab('/home/my'),
  ZELVARO_HOME: (router) => {
    router.switchTab('/first')
    // The tab is already requested by now and does not wait for the client switch. Without the
    // catch, a failed switch would surface as an unhandled rejection.
    void switchToZelvaro().catch((err) => Log.e('switchClient error', err))
    return undefined
  },
}

/** Opens the page an action code names; an unknown code opens nothing. */
export function openPageByString(router: ActionRouter, code: string, map: Record<string, string>): Promise<unknown> | undefined {
  // The own-key test keeps a code such as 'toString' from reaching a function inherited from
  // Object.prototype, which would then be called as an action.
  const action = Object.prototype.hasOwnProperty.call(ACTIONS, code) ? ACTIONS[code] : undefined
  return action?.(router, map)
}
