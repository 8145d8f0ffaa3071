/*
 * Drives the campaign invitation popups of the home shell against a faked server and compares two
 * traces: the request paths in the order sent, and the names on the route stack. A test puts its
 * replies into `answers`, starts a popup without awaiting it, takes the dialog from `showTop` and
 * clicks an element found by its test id. Promises and fake timers are then run by hand before the
 * traces are read. The setup builds both traces anew for each test, so a test sees its own
 * requests alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { ClientType } from '@/config/client_type'
import { homeShellSlot } from '@/router/home_shell'
import { routeStack } from '@/router/route_stack'
import { CommonActivityDialog } from '@/app/activity/common/common_activity_dialog'
import { get2025GuardFirstInvite, showTobrinaGuardExpirePopup, showTobrinaGuardInvitePopup } from '@/app/activity/service/home_popups/invitation_popups'
import { TobrinaApi } from '@/app/main/api/tobrina_api'
import { fakeServer, useApp, type Sent } from '../network/http_fixture'
import { dialogStage, endDialogStage, showTop } from '../router/dialog_fixture'

let sent: Sent[]
/**
 * Keyed by path, without host or query. A path with no entry is answered with status 0 and empty
 * data, so a test lists just the replies that matter to it.
 */
let answers: Record<string, string>
const paths = () => sent.map((s) => new URL(s.url).pathname)
const names = () => routeStack.map((e) => e.name)

const byId = (w: VueWrapper, id: string) => w.find(`[data-testid="${id}"]`)

beforeEach(() => {
  vi.useFakeTimers()
  useApp({ userid: 13404, token: 'tok-13404', clientType: ClientType.zelvaro })
  // The home shell on top with its first tab.
  dialogStage('/home')
  CommonActivityDialog.debugReset()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // The popups below show while the shell reports '/first'; the last test swaps in '/gift' to have
  // one dropped.
  homeShellSlot.hook = { switchTab: () => {}, selectTab: () => {}, getPageUrl: () => '/first' }
  answers = {}
  sent = fakeServer((config) => ({ body: answers[new URL(String(config.url), 'http://x').pathname] ?? '{"status":0,"data":{}}' })).sent
})

afterEach(endDialogStage)

describe('campaign invitations', () => {
  it('a weekly-injection invitation whose join fails closes and opens nothing', async () => {
    answers['/api/app/activity/zelvaro2025/checkCanJoinGuardAct'] = '{"status":0,"data":{"tipState":1,"actType":74,"tipImage":"a.png"}}'
    answers['/api/app/activity/zelvaro2025/agreeAttendAct'] = '{"status":1,"message":"活动太火爆了"}'
    // Started without await, since the click that answers the popup comes further down in this
    // same test.
    void get2025GuardFirstInvite()
    const popup = await showTop()
    await byId(popup, 'activity-dialog-join').trigger('click')
    await flushPromises()
    // Fake timers stand still by themselves. Stepping through a second gives a late dialog or page
    // the chance to appear before the stack is checked.
    await vi.advanceTimersByTimeAsync(1000)
    expect(names()).toEqual(['/home'])
    // The tip is saved before the join is asked for, so the join refused with status 1 is the last
    // request and nothing follows it.
    expect(paths()).toEqual(['/api/app/activity/zelvaro2025/checkCanJoinGuardAct', '/api/app/activity/scanBox/saveActInviteTip', '/api/app/activity/zelvaro2025/agreeAttendAct'])
  })

  it('the expiry popup without a campaign to open has no buttons: its close icon only closes, its picture joins', async () => {
    answers['/api/app/activity/tobrina/tobrinaGuardExpireTip'] = '{"status":0,"data":{"tipState":1,"actType":73,"actStage":1,"tipType":3,"tipImage":"a.png"}}'
    void showTobrinaGuardExpirePopup()
    let popup = await showTop()
    expect(byId(popup, 'activity-dialog-join').exists()).toBe(false)
    expect(byId(popup, 'activity-dialog-refuse').exists()).toBe(false)
    await byId(popup, 'activity-dialog-close').trigger('click')
    await flushPromises()
    expect(names()).toEqual(['/home'])
    // The query is the one request: closing by the icon neither reports the tip nor joins.
    expect(paths()).toEqual(['/api/app/activity/tobrina/tobrinaGuardExpireTip'])

    answers['/api/app/activity/tobrina/attendTobrinaGuardAct'] = '{"status":0,"data":{"openUrl":"https://evil.example/x","actType":73,"actStage":1}}'
    await vi.advanceTimersByTimeAsync(600)
    void showTobrinaGuardExpirePopup()
    popup = await showTop()
    await byId(popup, 'activity-dialog-picture').trigger('click')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(600)
    // Joined and answered, but the campaign page of a foreign host is not opened.
    expect(paths().slice(-3)).toEqual(['/api/app/activity/tobrina/tobrinaGuardExpireTip', '/api/app/activity/scanBox/updateTipShow', '/api/app/activity/tobrina/attendTobrinaGuardAct'])
    expect(names()).toEqual(['/home'])
  })

  // Each row names the element clicked and the two requests that follow the popup's query: the tip
  // is saved first, then the refusal or the join goes out.
  it.each([
    ['activity-dialog-refuse', ['/api/app/activity/scanBox/saveActInviteTip', '/api/app/activity/tobrina/refuseAttendAct']],
    ['activity-dialog-join', ['/api/app/activity/scanBox/saveActInviteTip', '/api/app/activity/tobrina/attendTobrinaGuardAct']],
  ])('the guard invitation answered by %s sends %j and closes', async (button, calls) => {
    answers['/api/app/activity/tobrina/tobrinaGuardInvitePopup'] = '{"status":0,"data":{"tipState":1,"actType":73,"tipImage":"a.png"}}'
    void showTobrinaGuardInvitePopup(() => TobrinaApi.tobrinaGuardInvitePopup())
    const popup = await showTop()
    const target = byId(popup, button)
    // The test id may sit on a wrapper around the real button. An inner element with the button
    // role is clicked if there is one, otherwise the element itself.
    await (target.find('[role="button"]').exists() ? target.find('[role="button"]') : target).trigger('click')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(600)
    expect(paths()).toEqual(['/api/app/activity/tobrina/tobrinaGuardInvitePopup', ...calls])
    expect(names()).toEqual(['/home'])
  })

  it('a second campaign popup while one shows is skipped at once', async () => {
    const first = vi.fn()
    // Left unanswered, so this popup is still on the stack when the second call comes.
    void CommonActivityDialog.show({ tipImage: 'a.png' }, { onJoin: first })
    await showTop()
    const done = vi.fn()
    // The await is part of the check: a call that queued behind the first popup would not settle
    // here, because nothing closes that popup.
    await CommonActivityDialog.show({ tipImage: 'b.png' }, { onJoin: first, onDone: done })
    expect(done).toHaveBeenCalledTimes(1)
    expect(names().filter((n) => n.startsWith('CommonActivityDialog'))).toHaveLength(1)
  })

  it('a campaign popup whose turn comes on another tab is dropped: its wait ends and the next one shows', async () => {
    homeShellSlot.hook = { switchTab: () => {}, selectTab: () => {}, getPageUrl: () => '/gift' }
    const done = vi.fn()
    await CommonActivityDialog.show({ tipImage: 'a.png' }, { onJoin: () => {}, onDone: done })
    // The dropped popup still reports itself done, so a caller waiting for its turn to end can go
    // on.
    expect(done).toHaveBeenCalledTimes(1)
    expect(names()).toEqual(['/home'])
    // Back on '/first' the next popup shows, which proves that the dropped one left nothing behind
    // to block it.
    homeShellSlot.hook = { switchTab: () => {}, selectTab: () => {}, getPageUrl: () => '/first' }
    void CommonActivityDialog.show({ tipImage: 'b.png' }, { onJoin: () => {} })
    await showTop()
    expect(names()).toEqual(['/home', 'CommonActivityDialog-Dialog'])
  })
})
