/*
 * Checks what ActivityPushHandler opens for a push message. Type 0 carries a web address, which
 * reaches the browser page only if it matches a configured host; types 1 and 2 carry JSON naming
 * an action code and its parameters. Both navigation calls on AppRouter are replaced by spies, so
 * the tests see the target without leaving the page. handleMessage answers true even for content
 * it ignores.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppRouter } from '@/router/app_router'
import { Log } from '@/framework/utils/log'
import { ActivityPushHandler } from '@/app/activity/module/activity_push_handler'
import { actionCodeOf } from '@/app/activity/service/push_actions'
import { PushMessage } from '@/framework/service/push/push_message'

const message = (type: number, content: string) => new PushMessage('task', type, content, 'msg')

const handler = new ActivityPushHandler()
let push: ReturnType<typeof vi.spyOn>
let open: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  // The accepted hosts come from these variables, so they are set before each test and taken back
  // afterwards.
  vi.stubEnv('VITE_API_HOST', 'https://api.pelora.cn')
  vi.stubEnv('VITE_FILE_HOST', 'https://file.pelora.cn')
  push = vi.spyOn(AppRouter, 'push').mockResolvedValue(undefined)
  open = vi.spyOn(AppRouter, 'openPageByString').mockReturnValue(undefined)
})
afterEach(() => vi.unstubAllEnvs())

describe('push messages with a web address', () => {
  // Scheme, host and port all have to match. The look-alike begins with the full API address, so a
  // plain prefix comparison would let it through.
  it.each([
    ['the API host', 'https://api.pelora.cn/web/activity.html?id=3', true],
    ['the file host', 'https://file.pelora.cn/file/notice.html', true],
    ['a foreign host', 'https://evil.example.com/login.html', false],
    ['a look-alike host', 'https://api.pelora.cn.evil.net/x', false],
    ['plain http on the API host', 'http://api.pelora.cn/web/activity.html', false],
    ['another port', 'https://api.pelora.cn:8443/web/a.html', false],
    ['a script address', 'javascript:alert(1)', false],
    ['no address', '', false],
  ])('opens the web container for %s: %s', (_label, content, opened) => {
    const warn = vi.spyOn(Log, 'w')
    expect(handler.handleMessage(message(0, content))).toBe(true)
    if (opened) expect(push).toHaveBeenCalledWith('/browser', { arguments: content })
    else {
      expect(push).not.toHaveBeenCalled()
      expect(warn).toHaveBeenCalled()
    }
  })
})

describe('push messages with an action', () => {
  it('opens the action code with its parameters', () => {
    // The parameters are JSON text inside JSON and need a second parse. From the action, the part
    // after '=' and before ':' is the code; the id 12 arrives through the parameters.
    const content = JSON.stringify({ actionClick: 'LOCAL_PATH=TRAIN_DETAIL:12', actionParam: JSON.stringify({ id: '12', from: 'push' }) })
    expect(handler.handleMessage(message(1, content))).toBe(true)
    expect(open).toHaveBeenCalledWith('TRAIN_DETAIL', { id: '12', from: 'push' })
  })

  // Exactly one '=' is required: with none or two there is no code.
  it.each([
    ['no "="', 'ADD_GLUCOSE_BLOOD', null],
    ['two "="', 'A=B=C', null],
    ['a code with an id', 'LOCAL_PATH=COURSE_DETAIL:88', 'COURSE_DETAIL'],
    ['a plain code', 'LOCAL_PATH=ADD_GLUCOSE_BLOOD', 'ADD_GLUCOSE_BLOOD'],
  ])('reads the code of an action with %s', (_label, actionClick, code) => {
    expect(actionCodeOf(actionClick)).toBe(code)
  })

  it('opens the code without parameters when there are none', () => {
    handler.handleMessage(message(2, '{"actionClick":"LOCAL_PATH=DAILY_SIGN"}'))
    expect(open).toHaveBeenCalledWith('DAILY_SIGN', {})
  })

  it.each([
    ['an empty content', ''],
    ['content that is no JSON', '{oops'],
    ['a JSON list', '[1]'],
    ['parameters that are no map', JSON.stringify({ actionClick: 'X=DAILY_SIGN', actionParam: '[1]' })],
  ])('ignores %s', (_label, content) => {
    const debug = vi.spyOn(Log, 'd')
    expect(handler.handleMessage(message(1, content))).toBe(true)
    expect(open).not.toHaveBeenCalled()
    // Empty content is ignored too, but no log entry is demanded for it.
    if (content !== '') expect(debug).toHaveBeenCalledWith(expect.stringContaining('处理推送数据错误：'))
  })
})
