import { AppContext } from '@/app/common/context/app_context'
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { SaveKey } from '@/framework/network/save_key'
import { Log } from '@/framework/utils/log'
import { AppRouter } from '@/router/app_router'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { SugarFriendsCircleApi } from '@/app/sugar_friends_circle/api/sugar_friends_circle_api'
import { CommentListDTO, PublishArticleDTO } from '@/app/sugar_friends_circle/api/dto/article_dtos'
import { BadgeRuleItemDTO } from '@/app/sugar_friends_circle/api/dto/badge_dtos'
import { SugarCircleUserInfo } from '@/app/sugar_friends_circle/api/dto/user_dtos'
import { PostActions } from '@/app/sugar_friends_circle/common/post_actions'
import { readInto } from '@/app/sugar_friends_circle/common/read_answer'
import { SugarFriendsCircleArticleDetailState, type CommentRow } from './sugar_friends_circle_article_detail_state'

/** "动态详情": one post, its comments (own pending ones first), like, reward, follow and commenting. */
export class SugarFriendsCircleArticleDetailLogic extends QZBaseLogic {
  readonly state = new SugarFriendsCircleArticleDetailState()
  /** One comment's send: a second tap after a lost answer, here or on the page opened again, stores nothing new. */
  private readonly commentKey = new SaveKey()
  /** Only the newest comment load may write the list. */
  private commentsTicket = 0

  get balance(): number {
    return AppContext.to.user.value.integral
  }

  override onInit(): void {
    super.onInit()
    Log.d(`参数：${JSON.stringify(this.routeData ?? {})}`)
    const article = this.routeData?.article
    // Without a post the page works on the empty one (post 0).
    if (article !== undefined && article !== null) {
      try {
        this.state.article.value = isRecord(article) ? article : PublishArticleDTO.fromJson(article)
      } catch (err) {
        Log.w(`动态参数无法读取：${String(err)}`)
      }
    }
    void this.loadData()
    void this.getBadgeRules()
    void this.loadOwnOpenId()
  }

  /** Whose post this is: the own profile names the user's community id. Unknown, the follow button shows. */
  private async loadOwnOpenId(): Promise<void> {
    const res = await SugarFriendsCircleApi.getSugarCircleUserInfo('')
    if (this.isClosed) return
    const read = readInto(res, (d) => (this.state.ownOpenId.value = SugarCircleUserInfo.fromJson(d).openId))
    if (!read) this.state.ownOpenId.value = ''
  }

  /** Own pending comments and the first approved page, asked together and shown together (no doubles). */
  async loadData(): Promise<void> {
    const s = this.state
    const ticket = ++this.commentsTicket
    const id = s.article.value.articleId
    const [mine, passed] = await Promise.all([
      SugarFriendsCircleApi.getMyFirstCommentsForStayAuditArticle(id),
      SugarFriendsCircleApi.getFirstCommentsForPassAuditArticle(id, 1, 10),
    ])
    Log.d(`自己评论：${mine}`)
    Log.d(`已通过评论：${passed}`)
    if (this.isClosed || ticket !== this.commentsTicket) return
    let own = s.commentList.value.filter((r) => r.pending)
    let approved = s.commentList.value.filter((r) => !r.pending)
    readInto(mine, (d) => {
      const page = CommentListDTO.fromJson(d)
      s.myComments.value = page
      own = page.records.map((comment) => ({ comment, pending: true }))
    })
    readInto(passed, (d) => {
      const page = CommentListDTO.fromJson(d)
      s.passComments.value = page.copyWith({ current: 1, size: 10 })
      approved = page.records.map((comment) => ({ comment, pending: false }))
    })
    s.commentList.value = [...own, ...approved]
    s.commentsSettled.value = true
  }

  /** The next page of approved comments, appended (the page itself asks only for the first). */
  async loadFirstCommentsForPassAuditArticle(): Promise<void> {
    const s = this.state
    const ticket = this.commentsTicket
    const next = s.passComments.value.current + 1
    const res = await SugarFriendsCircleApi.getFirstCommentsForPassAuditArticle(s.article.value.articleId, next, s.passComments.value.size)
    Log.d(`已通过评论：${res}`)
    if (this.isClosed || ticket !== this.commentsTicket) return
    readInto(res, (d) => {
      const page = CommentListDTO.fromJson(d)
      s.passComments.value = page.copyWith({ current: next, size: s.passComments.value.size })
      const rows: CommentRow[] = page.records.map((comment) => ({ comment, pending: false }))
      s.commentList.value = [...s.commentList.value, ...rows]
    })
  }

  async getBadgeRules(): Promise<void> {
    const res = await SugarFriendsCircleApi.getBadgeRules()
    readInto(res, (d) => {
      if (!Array.isArray(d)) throw new Error('not a list')
      this.state.badgeRules.value = d.map((r) => BadgeRuleItemDTO.fromJson(r))
    })
  }

  async getPublishArticleDetail(): Promise<void> {
    const res = await SugarFriendsCircleApi.getPublishArticleDetail(this.state.article.value.articleId)
    if (!this.isClosed) readInto(res, (d) => (this.state.article.value = PublishArticleDTO.fromJson(d)))
  }

  openCommentSheet(): void {
    this.state.commentSheetShown.value = true
  }

  /** Sends the sheet's text; success closes the sheet (never the page) and clears the text. */
  async commentBtnAction(): Promise<void> {
    const s = this.state
    if (!s.canSend.value) return
    s.commentPending.value = true
    try {
      const comment = { articleId: s.article.value.articleId, content: s.commentText.value }
      const { res } = await this.commentKey.send(comment, undefined, (c, key) => SugarFriendsCircleApi.addFirstCommentForArticle(c.articleId, c.content, key))
      // A refused comment says nothing; its text stays in the sheet.
      if (!res.successful) return
      // A page left meanwhile shows nothing of it over the page now on top.
      if (this.isClosed) return
      void VIMOLoading.showSuccess('评论成功')
      s.commentText.value = ''
      s.commentSheetShown.value = false
      void this.loadData()
    } finally {
      s.commentPending.value = false
    }
  }

  async likeBtnAction(): Promise<void> {
    const change = await PostActions.like(this.state.article.value)
    if (change) this.state.article.value = change(this.state.article.value)
  }

  /** True when the reward was given. */
  async rewardBtnAction(amount: number): Promise<boolean> {
    const change = await PostActions.reward(this.state.article.value, amount)
    if (change) this.state.article.value = change(this.state.article.value)
    return change !== null
  }

  async followBtnAction(): Promise<void> {
    const post = this.state.article.value
    const ring = VIMOLoading.show()
    const res = post.isFollow === 2 ? await SugarFriendsCircleApi.followSugarFriend(post.authorOpenId) : await SugarFriendsCircleApi.unFollowSugarFriend(post.authorOpenId)
    void VIMOLoading.dismiss({ ring })
    if (!res.successful) {
      // Left meanwhile: the refusal is not told over the page now on top.
      if (!this.isClosed) void VIMOLoading.showError(res.message)
      return
    }
    await this.getPublishArticleDetail()
  }

  async deleteCommentById(id: number): Promise<void> {
    const res = await SugarFriendsCircleApi.deleteFirstCommentByfirstCommentId(id)
    if (!res.successful) return
    // A comment sent again after this is a new one, even with the same text.
    void this.commentKey.done()
    // Left while the delete was on its way, the page tells nothing over the page now on top.
    if (this.isClosed) return
    void VIMOLoading.showSuccess('已删除')
    void this.loadData()
  }

  openAuthor(): void {
    void AppRouter.push('/sugarFriendsUserHome', { arguments: { openId: this.state.article.value.authorOpenId } })
  }

  openCommenter(openId: string): void {
    void AppRouter.replace('/sugarFriendsUserHome', { arguments: { openId } })
  }
}

function isRecord(v: unknown): v is PublishArticleDTO {
  return typeof v === 'object' && v !== null && (v as { recordType?: unknown }).recordType === PublishArticleDTO
}
