import type { JsonObject } from '@/framework/network/json'

/** Campaign type of the doctor-video check-in per drug. */
export const DAKA_ACT_TYPES: Readonly<Record<string, number>> = { Dravin: 56, Melgar: 57, Zelvaro: 58 }

export const DAKA_PLAYER = '/activity/daka/video'

export const isMap = (v: unknown): v is JsonObject => v !== null && typeof v === 'object' && !Array.isArray(v)
export const mapsOf = (v: unknown): JsonObject[] => (Array.isArray(v) ? v.filter(isMap) : [])
export const numberOf = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0)
export const hasFile = (video: JsonObject) => typeof video.courseVideo === 'string' && video.courseVideo !== ''

/**
 * The inline video: among the first expert's videos the first with viewing
 * points and a file, else the first video when it has a file; null when none.
 */
export function inlineVideoOf(doctorList: unknown): JsonObject | null {
  const first = mapsOf(doctorList)[0]
  const videos = mapsOf(first?.videoList)
  if (videos.length === 0) return null
  return videos.find((v) => numberOf(v.viewAward) > 0 && hasFile(v)) ?? (hasFile(videos[0]!) ? videos[0]! : null)
}

/** Copies each expert's fields into its videos; answers every video in display order. */
export function flattenVideos(doctorList: unknown): JsonObject[] {
  const all: JsonObject[] = []
  for (const doctor of mapsOf(doctorList)) {
    for (const video of mapsOf(doctor.videoList)) {
      video.doctorId = doctor.id ?? null
      video.doctorHospital = doctor.doctorHospital ?? null
      video.doctorName = doctor.doctorName ?? null
      video.doctorPosition = doctor.doctorPosition ?? null
      all.push(video)
    }
  }
  return all
}
