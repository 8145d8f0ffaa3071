import { ref, shallowRef } from 'vue'
import type { JsonObject } from '@/framework/network/json'
import { SugarFriendsDTO } from '@/app/sugar_friends_circle/api/dto/user_dtos'

/** The page size every list call sends. */
export const FOLLOWS_PAGE_SIZE = 20

/** Which server keys give an entry's picture, nickname and id, by whose list and which tab. */
const KEYS = {
  ownFollows: ['followHeadUrl', 'followNickName', 'byFollowerOpenId'],
  ownFans: ['followHeadUrl', 'followNickName', 'followerOpenId'],
  otherFollows: ['byFollowHeadUrl', 'byFollowNickName', 'byFollowerOpenId'],
  otherFans: ['followHeadUrl', 'followNickName', 'followerOpenId'],
} as const
export type ListKind = keyof typeof KEYS

export function listKind(own: boolean, tab: number): ListKind {
  if (own) return tab === 1 ? 'ownFans' : 'ownFollows'
  return tab === 1 ? 'otherFans' : 'otherFollows'
}

/** One entry from a server record of that list. */
export function friendOf(kind: ListKind, rec: JsonObject): SugarFriendsDTO {
  const [head, nick, open] = KEYS[kind]
  return SugarFriendsDTO.fromJson({ HeadUrl: rec[head] ?? null, NickName: rec[nick] ?? null, OpenId: rec[open] ?? null, followerStatus: rec.followerStatus ?? null })
}

export class FollowsAndFansListState {
  current = 1
  readonly pageSize = FOLLOWS_PAGE_SIZE
  readonly selectIndex = ref(0)
  readonly entries = shallowRef<SugarFriendsDTO[]>([])
  readonly loadMore = ref(false)
  /** Whose lists; null: the signed-in user's. */
  openId: string | null = null
  /** The shown tab's first page has been answered. */
  readonly settled = ref(false)

  get isOwn(): boolean {
    return this.openId === null
  }
}
