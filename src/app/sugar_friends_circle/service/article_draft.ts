import { KeyValueStorage } from '@/framework/service/key_value_storage'

/** The unfinished post's keys; the owner key ties it to the user who kept it. */
export const DRAFT_KEYS = {
  wardmateId: 'article_draft_wardmateId',
  wardmateName: 'article_draft_wardmateName',
  content: 'article_draft_content',
  assetsIds: 'article_draft_assetsIds',
  owner: 'article_draft_userId',
} as const

export interface ArticleDraft {
  wardmateId: number
  wardmateName: string
  content: string
  assetsIds: string[]
}

/**
 * The unfinished post kept on the device for the user who kept it: another
 * user never sees it, and a sign-out removes it.
 */
export const ArticleDraftStore = {
  /** The kept draft of `userId`; null when there is none or it is another user's. */
  read(userId: number): ArticleDraft | null {
    const kv = KeyValueStorage.to
    const owner = kv.getIntWithNull(DRAFT_KEYS.owner)
    if (owner === null || owner !== userId) return null
    return {
      wardmateId: kv.getIntWithNull(DRAFT_KEYS.wardmateId) ?? 0,
      wardmateName: kv.getString(DRAFT_KEYS.wardmateName),
      content: kv.getString(DRAFT_KEYS.content),
      assetsIds: kv.getList(DRAFT_KEYS.assetsIds),
    }
  },

  /**
   * Writes the parts that are set; a part not set keeps what an earlier save
   * of the same user stored. Another user's draft is removed first.
   */
  async save(userId: number, d: ArticleDraft): Promise<void> {
    const kv = KeyValueStorage.to
    if (kv.getIntWithNull(DRAFT_KEYS.owner) !== userId) await ArticleDraftStore.remove()
    await kv.setInt(DRAFT_KEYS.owner, userId)
    if (d.wardmateId > 0) {
      await kv.setInt(DRAFT_KEYS.wardmateId, d.wardmateId)
      await kv.setString(DRAFT_KEYS.wardmateName, d.wardmateName)
    }
    if (d.content !== '') await kv.setString(DRAFT_KEYS.content, d.content)
    if (d.assetsIds.length > 0) await kv.setList(DRAFT_KEYS.assetsIds, d.assetsIds)
  },

  async remove(): Promise<void> {
    const kv = KeyValueStorage.to
    for (const key of Object.values(DRAFT_KEYS)) await kv.remove(key)
  },
}
