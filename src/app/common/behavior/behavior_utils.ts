import { Get } from '@/framework/di/container'
import { AppContext } from '@/app/common/context/app_context'
import { HttpClient } from '@/framework/network/http_client'
import { JsonResponse } from '@/framework/network/json_response'
import { stringifyJson } from '@/framework/network/json'
import { Log } from '@/framework/utils/log'
import { PagePathMapper } from '@/config/page_path'
import { User } from '@/app/common/entity/user'

const BASE = '/api/app/behavior'
const MAP_MODULE = '药店地图'
const NOT_SIGNED_IN_VISIT = '用户未登录，不上报页面访问事件'
const NOT_SIGNED_IN_CLICK = '用户未登录，不上报自定义点击事件'

export interface AccessPageOptions {
  /** The page path. */
  page: string
  /** When the visit began (ms); -1 for now. */
  time: number
  /** Milliseconds spent on the page; 0 for a visit that has just begun. */
  stayTime?: number
  params?: Record<string, unknown> | null
  refererPage?: string | null
}

/** The body for the debug log; a body JSON cannot write fails at the post, not here. */
function printable(body: Record<string, unknown>): string {
  try {
    return stringifyJson(body)
  } catch {
    return String(Object.keys(body))
  }
}

function user(): User {
  return Get.maybeFind(AppContext)?.user.value ?? User.signedOut()
}

function signedIn(): boolean {
  const current = user()
  return current.token !== '' && current.userid > 0
}

function post(path: string, body: Record<string, unknown>): Promise<JsonResponse> {
  return HttpClient.instance.post(`${BASE}/${path}`, { data: body })
}

/** A report that needs no sign-in: sent signed out as well (also after a sign-out), then without a token. */
function postAnyUser(path: string, body: Record<string, unknown>): Promise<JsonResponse> {
  return HttpClient.instance.post(`${BASE}/${path}`, { data: body, evenSignedOut: true })
}

function withParams(body: Record<string, unknown>, params: Record<string, unknown> | null | undefined): Record<string, unknown> {
  if (params && Object.keys(params).length > 0) body.params = params
  return body
}

/** Usage reports for the operator's statistics. Callers do not wait for them and ignore failures. */
export class BehaviorUtils {
  static async accessPage(opts: AccessPageOptions): Promise<JsonResponse> {
    if (!signedIn()) {
      Log.d(NOT_SIGNED_IN_VISIT)
      return JsonResponse.failure(NOT_SIGNED_IN_VISIT)
    }
    const info = PagePathMapper.getPageInfoByPath(opts.page)
    const body: Record<string, unknown> = {
      actTime: opts.time === -1 ? Date.now() : opts.time,
      page: opts.page,
      sessionId: user().sessionId,
      stayTime: opts.stayTime ?? 0,
      pageModule: info.module,
      pageName: info.name,
    }
    if (opts.refererPage) {
      const referer = opts.refererPage.split('?')[0] ?? ''
      const refererInfo = PagePathMapper.getPageInfoByPath(referer)
      body.refererPage = referer
      body.refererPageModule = refererInfo.module
      body.refererPageName = refererInfo.name
    }
    withParams(body, opts.params)
    Log.d(`上传页面访问事件：${printable(body)}`)
    return post('access-page', body)
  }

  static async eventClickV2(page: string, event: string, opts: { params?: Record<string, unknown> | null } = {}): Promise<JsonResponse> {
    if (!signedIn()) {
      Log.d(NOT_SIGNED_IN_CLICK)
      return JsonResponse.failure(NOT_SIGNED_IN_CLICK)
    }
    const info = PagePathMapper.getPageInfoByPath(page)
    const body = withParams(
      { page, event, actTime: Date.now(), sessionId: user().sessionId, pageModule: info.module, pageName: info.name },
      opts.params,
    )
    Log.d(`上报用户点击事件：${printable(body)}`)
    return post('event', body)
  }

  static eventPageEnter(pageName: string, pageSessionId: string): Promise<JsonResponse> {
    return postAnyUser('eventPageEnter', { moduleName: MAP_MODULE, pageName, pageSessionId, time: Date.now() })
  }

  static eventPageLeave(pageName: string, pageSessionId: string): Promise<JsonResponse> {
    return postAnyUser('eventPageLeave', { moduleName: MAP_MODULE, pageName, pageSessionId, time: Date.now() })
  }

  /** `type` 0: a push message arrived; 1: it was opened. */
  static savePushEvent(taskId: string, type: number, messageId: string): Promise<JsonResponse> {
    return postAnyUser('savePushEvent', { taskId, type, messageId })
  }
}
