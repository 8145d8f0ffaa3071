/*
 * Follows the publish page from draft to submission: what saveDraft stores, what loadDraft
 * restores for the same or another user, and what submit sends, shows and removes. Before each
 * test a new in-memory storage is registered, the photo plugin gets an album of two pictures and a
 * user is set up. Opening a page means building a new logic and awaiting loadDraft, so one page
 * hands its draft to the next through the storage. Tests replace the album or the fake server
 * where they need other answers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Get } from '@/framework/di/container'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { MemoryPreferencesBackend } from '@/framework/service/preferences_backend'
import { usePhotoFacility, type PhotoAsset, type PhotoFacility } from '@/plugins/image_picker'
import { SugarFriendsCircleArticlePublishLogic } from '@/app/sugar_friends_circle/pages/sugar_friends_circle_article_publish/sugar_friends_circle_article_publish_logic'
import { submissionBody } from '@/app/sugar_friends_circle/pages/sugar_friends_circle_article_publish/sugar_friends_circle_article_publish_state'
import { ThemeAndWardmate } from '@/app/sugar_friends_circle/api/dto/theme_dtos'
import { DRAFT_KEYS } from '@/app/sugar_friends_circle/service/article_draft'
import { fakeServer, settle, useApp } from '../network/http_fixture'

const asset = (id: string): PhotoAsset => ({ id, type: 'image', title: `${id}.png` })
/** An album holding `ids`; the picker answers `nextPick` (null: closed without confirming). */
function album(ids: string[], nextPick: PhotoAsset[] | null = null): PhotoFacility {
  return {
    pickAssets: async () => nextPick,
    viewAssets: async () => null,
    // An id outside the album gives null, which is how a picture deleted since the draft was saved
    // is imitated.
    assetById: async (id) => (ids.includes(id) ? asset(id) : null),
    thumbnail: async () => null,
    file: async () => null,
  }
}
let kv: KeyValueStorage
/**
 * Changes the user but leaves kv alone, so a draft of the previous user is still in the storage
 * when the next one opens the page.
 */
const as = async (userid: number) => {
  useApp({ userid, token: `t-${userid}`, name: `n${userid}` })
  fakeServer(() => ({ body: '{"status":0,"data":[]}' }))
}
const opened = async () => {
  const l = new SugarFriendsCircleArticlePublishLogic('/sugarFriendArticlePublish')
  await l.loadDraft()
  return l
}
/**
 * Lists just the draft keys that exist, so a comparison with toEqual also proves that no other
 * draft part was written. Picture ids are a list; other values are read as text first and as an
 * integer when that gives nothing.
 */
const stored = () => Object.fromEntries(Object.values(DRAFT_KEYS).filter((k) => kv.keys().includes(k)).map((k) => [k, k === DRAFT_KEYS.assetsIds ? kv.getList(k) : kv.getString(k) || kv.getInt(k)]))

beforeEach(async () => {
  // A new backend per test keeps drafts from leaking between tests.
  kv = await new KeyValueStorage(new MemoryPreferencesBackend()).init()
  Get.put(KeyValueStorage, kv)
  usePhotoFacility(album(['a1', 'a2']))
  await as(17480)
})

describe('post draft', () => {
  // The user id is stored along with whichever parts were entered; it is what later ties the draft
  // to its owner.
  it.each<[string, (l: SugarFriendsCircleArticlePublishLogic) => void, Record<string, unknown>]>([
    ['theme only', (l) => l.chooseTheme(ThemeAndWardmate.create({ id: 3, name: '饮食分享' })), { article_draft_wardmateId: 3, article_draft_wardmateName: '饮食分享', article_draft_userId: 17480 }],
    ['text and pictures', (l) => { l.onTextChanged('散步'); l.state.selected.value = [asset('a2'), asset('a1')] }, { article_draft_content: '散步', article_draft_assetsIds: ['a2', 'a1'], article_draft_userId: 17480 }],
  ])('keeps %s and restores it', async (_, enter, keys) => {
    const l = await opened()
    enter(l)
    await l.saveDraft()
    expect(stored()).toEqual(keys)
    const again = await opened()
    // Parts that were not stored come back as theme id 0, empty text and no pictures. The order
    // a2, a1 must survive although the album lists a1 first.
    expect([again.state.selectedTheme.value.id, again.state.content.value, again.state.selected.value.map((a) => a.id)]).toEqual([
      (keys.article_draft_wardmateId as number) ?? 0,
      (keys.article_draft_content as string) ?? '',
      (keys.article_draft_assetsIds as string[]) ?? [],
    ])
  })

  it('writes only what is set: an emptied text keeps the one an earlier save stored', async () => {
    const l = await opened()
    l.onTextChanged('第一版')
    await l.saveDraft()
    const again = await opened()
    // The restored text is emptied and a theme chosen. Saving skips the empty text instead of
    // deleting its key, so the third page finds the old text beside the new theme.
    again.onTextChanged('')
    again.chooseTheme(ThemeAndWardmate.create({ id: 1, name: '控糖日常' }))
    await again.saveDraft()
    const third = await opened()
    expect([third.state.content.value, third.state.selectedTheme.value.id]).toEqual(['第一版', 1])
  })

  it('drops pictures gone from the album; another user gets no draft, and keeps none of the first user\'s parts', async () => {
    const l = await opened()
    l.onTextChanged('阿明的草稿')
    l.state.selected.value = [asset('a1'), asset('gone'), asset('a2')]
    await l.saveDraft()
    // The unknown id is dropped on restoring, and the remaining pictures keep their order.
    expect((await opened()).state.selected.value.map((a) => a.id)).toEqual(['a1', 'a2'])
    await as(17481)
    const other = await opened()
    expect(other.checkExistDraft()).toBe(false)
    other.chooseTheme(ThemeAndWardmate.create({ id: 2, name: '新人报到' }))
    await other.saveDraft()
    // Exact comparison: saving as the second user must leave neither text nor picture ids of the
    // first, otherwise the new user id would claim them.
    expect(stored()).toEqual({ article_draft_wardmateId: 2, article_draft_wardmateName: '新人报到', article_draft_userId: 17481 })
  })

  it('empties the pictures when the picker is closed without confirming, takes a confirmed choice', async () => {
    const l = await opened()
    usePhotoFacility(album([], [asset('a2'), asset('a1')]))
    await l.selectPic()
    expect(l.state.selected.value.map((a) => a.id)).toEqual(['a2', 'a1'])
    // A null from the picker counts as an empty choice, so the two pictures picked before are
    // cleared, not kept.
    usePhotoFacility(album([], null))
    await l.selectPic()
    expect(l.state.selected.value).toEqual([])
  })

  it('sends the body in order, theme id 0 without a theme, the fixed place', () => {
    // Compared as text, so the order of the keys matters too. Without a theme the list still holds
    // one entry, with id 0.
    expect(JSON.stringify(submissionBody(0, '好', ['wardmate/a.png']))).toBe(
      '{"wardmateArticleList":[{"wardmateId":0}],"article":{"content":"好","positionX":116.29844665527344,"positionY":39.95933151245117},"articleMediaList":[{"mediaPath":"wardmate/a.png"}]}',
    )
  })

  it.each<[string, (l: SugarFriendsCircleArticlePublishLogic) => void, boolean]>([
    ['nothing entered', () => {}, false],
    ['a theme', (l) => l.chooseTheme(ThemeAndWardmate.create({ id: 1, name: '饮食分享' })), true],
    ['a text', (l) => l.onTextChanged('散'), true],
    ['a picture', (l) => (l.state.selected.value = [asset('a1')]), true],
  ])('leaving with %s asks whether to keep it: %s', async (_, enter, asks) => {
    const { VIMODialog } = await import('@/ui/widgets/dialogs/vimo_dialog')
    // Replaced so that no dialog opens; it resolves without a choice, as the test looks just at
    // whether it was asked for.
    const dialog = vi.spyOn(VIMODialog, 'showConfirmDialog').mockResolvedValue(undefined as never)
    const l = await opened()
    enter(l)
    // The answer is given at once, without waiting for the dialog: true lets the page close, false
    // holds it while the question is shown.
    expect(l.onWillPop()).toBe(!asks)
    expect(dialog.mock.calls.map((c) => c[0]?.title)).toEqual(asks ? ['保留此次编辑？'] : [])
    vi.restoreAllMocks()
  })

  // The columns are the text, the server's answer, the expected error toasts and the expected
  // success toasts. A null answer falls back to status 0 with an empty message.
  it.each([
    ['a post with no text sends nothing', '', null, [], []],
    ['a picture whose upload fails stops with "图片上传失败，请重试"', '有图', { status: 1, message: 'x' }, ['图片上传失败，请重试'], []],
    ['a refused post shows the server\'s message and keeps the draft', '好', { status: 1, message: '内容违规' }, ['内容违规'], []],
    ['a post sent says "发布成功" and removes the draft', '好', { status: 0, message: '' }, [], ['发布成功']],
  ] as [string, string, { status: number; message: string } | null, string[], string[]][])('%s', async (_, text, answer, errors, successes) => {
    const { VIMOLoading } = await import('@/ui/widgets/vimo_loading/vimo_loading')
    const shownErrors: string[] = []
    const shownSuccesses: string[] = []
    vi.spyOn(VIMOLoading, 'showError').mockImplementation(async (m) => void shownErrors.push(m))
    vi.spyOn(VIMOLoading, 'showSuccess').mockImplementation(async (m) => void shownSuccesses.push(m))
    // The message 'x' doubles as the sign for the row that needs a picture.
    const withPicture = answer?.message === 'x'
    usePhotoFacility({ ...album(['a1']), file: async () => new File(['p'], 'a1.png') })
    const { sent } = fakeServer((config) => {
      const path = new URL(String(config.url), 'http://h').pathname
      // Upload and post share one answer, so in the picture row the upload is refused and the post
      // must not be sent.
      if (path.endsWith('wardmateImage') || path.endsWith('addMyWardmateArticle_v2')) return { body: JSON.stringify({ status: answer?.status ?? 0, message: answer?.message ?? '', data: [] }) }
      return { body: '{"status":0,"data":[]}' }
    })
    const l = await opened()
    l.onTextChanged(text)
    if (withPicture) l.state.selected.value = [asset('a1')]
    // Saved beforehand, so that the check at the end can see whether submit removed the draft or
    // left it.
    await l.saveDraft()
    const { AppRouter } = await import('@/router/app_router')
    // Stubbed so that a successful post does not try to navigate away during the test.
    vi.spyOn(AppRouter, 'backFrom').mockImplementation(() => {})
    await l.submit()
    await settle()
    expect([shownErrors, shownSuccesses]).toEqual([errors, successes])
    // A refused post still counts as one request; without text, or after a failed upload, there
    // must be none.
    expect(sent.filter((x) => new URL(x.url).pathname.endsWith('addMyWardmateArticle_v2'))).toHaveLength(text === '' || withPicture ? 0 : 1)
    // The row without text is left out because an empty text is not stored, so there is no key to
    // look for.
    if (text !== '') expect(kv.keys().includes(DRAFT_KEYS.content)).toBe(successes.length === 0)
    vi.restoreAllMocks()
  })

  it('stops at a picture whose file cannot be had, sending no post, inputs kept', async () => {
    const { sent } = fakeServer(() => ({ body: '{"status":0,"data":[]}' }))
    const l = await opened()
    l.onTextChanged('有图')
    l.state.selected.value = [asset('a1')]
    // The album from beforeEach returns null for the file, so submit has nothing to upload. Text
    // and picture stay, and submitting falls back to false.
    await l.submit()
    await settle()
    expect(sent.map((s) => new URL(s.url).pathname)).not.toContain('/prod-api/wardmate/addMyWardmateArticle_v2')
    expect([l.state.content.value, l.state.selected.value.length, l.state.submitting.value]).toEqual(['有图', 1, false])
  })

  it('a post whose answer was lost goes again on the second tap under its key, with the pictures first stored; the page opened anew sends a new one', async () => {
    usePhotoFacility({ ...album(['a1']), file: async () => new File(['png'], 'a1.png', { type: 'image/png' }) })
    // Each upload gets a new number in its path, so uploading the picture again on the second tap
    // would change the body to wardmate/2.png.
    let uploads = 0
    let lost = true
    const { sent } = fakeServer((config) => {
      if (String(config.url).endsWith('/wardmateImage')) return { body: `{"status":0,"data":["wardmate/${++uploads}.png"]}` }
      // While lost is true the post ends in a network error, which leaves the client unable to
      // tell whether the server stored it.
      return lost ? { fail: () => new Error('Network Error') } : { body: '{"status":0,"data":null}' }
    })
    const posts = () => sent.filter((s) => String(s.url).endsWith('/addMyWardmateArticle_v2')).map((s) => ({ key: s.headers['Idempotency-Key'], body: String(s.config.data) }))
    const open = async () => {
      const l = await opened()
      l.onTextChanged('今天走了一万步')
      l.state.selected.value = [asset('a1')]
      return l
    }
    const page = await open()
    await page.submit()
    lost = false
    await page.submit()
    const [first, again] = posts()
    expect(first!.key).toMatch(/^[0-9a-f]{32}$/)
    // Key and body are both unchanged on the repeat. That lets a server recognise the same post
    // instead of storing it twice.
    expect(again).toEqual(first)
    expect(first!.body).toContain('wardmate/1.png')
    await (await open()).submit()
    // The same text and picture on a newly opened page count as a new post and get another key.
    expect(posts()[2]!.key).not.toBe(first!.key)
  })
})

