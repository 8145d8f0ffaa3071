import { computed, ref, shallowRef } from 'vue'
import { CommentListDTO, PublishArticleDTO, type ArticleCommentDTO } from '@/app/sugar_friends_circle/api/dto/article_dtos'
import { getBadgeImgUrl, type BadgeRuleItemDTO } from '@/app/sugar_friends_circle/api/dto/badge_dtos'

/** The longest comment the server takes; the comment field says it and takes no more. */
export const COMMENT_LIMIT = 500

/** One row of the comment list: the comment and whether it still awaits review (then it is the user's own). */
export interface CommentRow {
  comment: ArticleCommentDTO
  pending: boolean
}

export class SugarFriendsCircleArticleDetailState {
  readonly article = shallowRef(PublishArticleDTO.create({ articleId: 0 }))
  readonly commentList = shallowRef<CommentRow[]>([])
  readonly commentText = ref('')
  readonly commentSheetShown = ref(false)
  readonly commentPending = ref(false)
  readonly myComments = shallowRef(CommentListDTO.create())
  readonly passComments = shallowRef(CommentListDTO.create({ current: 0, size: 10 }))
  readonly badgeRules = shallowRef<BadgeRuleItemDTO[]>([])
  /** The signed-in user's community id; their approved comments may be deleted. */
  readonly myOpenId = ref('')
  /** The comment list has been loaded once (tests wait for it). */
  readonly commentsSettled = ref(false)
  readonly canSend = computed(() => this.commentText.value.trim() !== '' && !this.commentPending.value)

  getBadgeImgUrl(code: string): string {
    return getBadgeImgUrl(this.badgeRules.value, code)
  }
  /** Only the user's own comments can be deleted. */
  canDelete(row: CommentRow): boolean {
    return row.pending || (this.myOpenId.value !== '' && row.comment.commentUserOpenId === this.myOpenId.value)
  }
  get hasMoreComments(): boolean {
    const p = this.passComments.value
    return p.current * p.size < p.total
  }
}
