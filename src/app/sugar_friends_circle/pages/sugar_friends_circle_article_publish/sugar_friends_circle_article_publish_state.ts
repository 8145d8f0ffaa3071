import { ref, shallowRef } from 'vue'
import type { PhotoAsset } from '@/plugins/image_picker'
import { noTheme, type ThemeAndWardmate } from '@/app/sugar_friends_circle/api/dto/theme_dtos'

/** The most characters and pictures a post holds. */
export const CONTENT_LIMIT = 100
export const PICTURE_LIMIT = 6
/** Every post carries this fixed place, not the device's. */
export const POST_POSITION = { positionX: 116.29844665527344, positionY: 39.95933151245117 } as const

export class SugarFriendsCircleArticlePublishState {
  readonly selected = shallowRef<PhotoAsset[]>([])
  readonly content = ref('')
  readonly maxAssets = PICTURE_LIMIT
  readonly themes = shallowRef<ThemeAndWardmate[]>([])
  readonly selectedTheme = shallowRef<ThemeAndWardmate>(noTheme())
  /** Uploading or publishing, and for good once a post went through: "发表" sends nothing more. */
  readonly submitting = ref(false)
  /** The draft has been looked at (tests wait for it). */
  readonly draftSettled = ref(false)
}

/** The body of a new post, in the server's key order; no theme sends `wardmateId` 0. */
export function submissionBody(themeId: number, content: string, mediaPaths: readonly string[]) {
  return {
    wardmateArticleList: [{ wardmateId: themeId }],
    article: { content, ...POST_POSITION },
    articleMediaList: mediaPaths.map((mediaPath) => ({ mediaPath })),
  }
}
