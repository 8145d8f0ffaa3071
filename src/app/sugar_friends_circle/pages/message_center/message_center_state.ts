import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { isReal } from '@/framework/network/json'
import { LoadMoreController } from '@/ui/widgets/refresh/load_more_controller'
import type { CommentBaseRecordsDTO } from '@/app/sugar_friends_circle/api/dto/information/comment/comment_base_dto'
import type { LikeBaseRecordsDTO } from '@/app/sugar_friends_circle/api/dto/information/like/like_base_records_dto'
import type { RewardBaseRecordsDTO } from '@/app/sugar_friends_circle/api/dto/information/reward/reward_base_records_dto'
import type { SystemBaseRecordsDTO } from '@/app/sugar_friends_circle/api/dto/information/system/system_base_dto'

/** The kind of an unread count (not the tab order). */
export enum MessageType {
  system = 'system',
  comment = 'comment',
  reward = 'reward',
  thumbs = 'thumbs',
}

/** Which tab each kind's count belongs to, and the key its answer holds it under. */
export const COUNT_OF: Record<MessageType, { tab: number; key: string }> = {
  [MessageType.comment]: { tab: 0, key: 'totalNumUnReadCommentMsg' },
  [MessageType.thumbs]: { tab: 1, key: 'totalNumUnReadLikeMsg' },
  [MessageType.reward]: { tab: 2, key: 'totalNumUnReadGiveRewardMsg' },
  [MessageType.system]: { tab: 3, key: 'totalNumUnReadSystemMsg' },
}
export const TAB_KIND: readonly MessageType[] = [MessageType.comment, MessageType.thumbs, MessageType.reward, MessageType.system]

/** Every tab asks pages of ten, the page number going up by one after each page that brought messages. */
export const MESSAGE_PAGE_SIZE = 10

export interface MessageTab<T> {
  readonly label: string
  readonly count: Ref<number>
  current: number
  readonly pageSize: number
  readonly list: ShallowRef<readonly T[]>
  readonly loader: LoadMoreController
  /** The first page has been answered. */
  readonly settled: Ref<boolean>
}

export function messageTab<T>(label: string): MessageTab<T> {
  return { label, count: ref(0), current: 1, pageSize: MESSAGE_PAGE_SIZE, list: shallowRef<readonly T[]>([]), loader: new LoadMoreController(), settled: ref(false) }
}

/**
 * The unread count in a count answer's data: a JSON integer under the key;
 * missing or null is 0; anything else (a real, a text) is no count.
 */
export function readCount(data: unknown, key: string): number | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null
  const v = (data as Record<string, unknown>)[key]
  if (v === undefined || v === null) return 0
  return typeof v === 'number' && Number.isInteger(v) && !isReal(data, key) ? v : null
}

export class MessageCenterState {
  readonly tabCount = 4
  readonly selected = ref(0)
  readonly comment = messageTab<CommentBaseRecordsDTO>('评论')
  readonly thumbs = messageTab<LikeBaseRecordsDTO>('赞')
  readonly reward = messageTab<RewardBaseRecordsDTO>('赏')
  readonly system = messageTab<SystemBaseRecordsDTO>('系统消息')

  /** The tabs in their order. */
  get tabs(): readonly MessageTab<unknown>[] {
    return [this.comment, this.thumbs, this.reward, this.system]
  }
}
