import { computed, ref, shallowRef } from 'vue'
import { CommentListDTO, PublishArticleDTO, type ArticleCommentDTO } from '@/app/sugar_friends_circle/api/dto/article_dtos'
import { getBadgeImgUrl, type BadgeRuleItemDTO } from '@/app/sugar_friends_circle/api/dto/badge_dtos'

/** The longest comment the server takes; the comment field says it and takes no more. */
export const COMMENT_LIMIT = 500

/** One row of the comment list: the comment and whether it came with the user's own awaiting review. */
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
  /**
   * The signed-in user's own community id; null until it is known. The follow button shows only on
   * another user's post: on the user's own post it would say "已关注" of oneself.
   */
  readonly ownOpenId = ref<string | null>(null)
  readonly offersFollow = computed(() => this.ownOpenId.value !== null && this.article.value.authorOpenId !== this.ownOpenId.value)
  /** The comment list has been loaded once (tests wait for it). */
  readonly commentsSettled = ref(false)
  readonly canSend = computed(() => this.commentText.value.trim() !== '' && !this.commentPending.value)

  getBadgeImgUrl(code: string): string {
    return getBadgeImgUrl(this.badgeRules.value, code)
  }
}
