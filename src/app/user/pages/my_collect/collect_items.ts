import { isJsonObject, type JsonObject } from '@/framework/network/json'

/** One collected article, course or video as the page shows and opens it. */
export interface CollectItem {
  image: string
  title: string
  /** The course id. */
  id: number
  articleId: number
  taskId: number
  articleType: number
  videoPath: string
  type: number
  genAudioPath: string
  /** The brand article's label, which its detail call needs. */
  labelId: number
}

const int = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0)
const str = (v: unknown): string => (typeof v === 'string' ? v : '')

export function collectItemOf(r: JsonObject): CollectItem {
  const thumb = str(r.thumbnailPath)
  return {
    image: thumb !== '' ? thumb : str(r.videoCoverImgPath),
    title: str(r.title),
    id: int(r.courseId),
    articleId: int(r.articleId),
    taskId: int(r.taskId),
    articleType: int(r.articleType),
    videoPath: str(r.videoPath),
    type: int(r.articleType),
    genAudioPath: str(r.genAudioPath),
    labelId: int(r.labelId),
  }
}

export const collectItemsOf = (list: unknown): CollectItem[] => (Array.isArray(list) ? list.filter(isJsonObject).map(collectItemOf) : [])
