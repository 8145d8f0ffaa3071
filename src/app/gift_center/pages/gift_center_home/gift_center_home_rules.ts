import { ClientType } from '@/config/client_type'
import { pointsText } from '@/framework/utils/text_utils'
import type { JsonMap } from './gift_center_home_state'

/** The page a scan-box campaign banner opens, by its "actType"; null for any other type. */
export function scanBoxActRoute(act: JsonMap): { route: string; parameters: Record<string, string> } | null {
  const type = Number(act.actType)
  const stage = { actType: String(act.actType ?? ''), stage: String(act.actStage ?? '') }
  if ([51, 71].includes(type)) return { route: '/activity/scan-box/cx-courtyard', parameters: stage }
  if ([52, 53, 72, 83].includes(type)) return { route: '/activity/scan-box/melgar', parameters: stage }
  if (type === 54) return { route: '/scanning', parameters: { forChangeMed: '1' } }
  if ([60, 70].includes(type)) return { route: '/activity/scan-box/harmel', parameters: stage }
  if ([32, 61, 68, 69, 84].includes(type)) return { route: '/activity/belvoActivity/home', parameters: stage }
  return null
}

export type BannerSlot<T> = { kind: 'expire' } | { kind: 'act'; act: JsonMap } | { kind: 'home'; banner: T }

/** The banners of the banner area, in order: points expiry, scan-box campaigns (general editions only), campaign banners. */
export function collectBanners<T>(expire: JsonMap, acts: readonly JsonMap[], clientType: ClientType, home: readonly T[]): BannerSlot<T>[] {
  const out: BannerSlot<T>[] = []
  if (expire.showState === 1) out.push({ kind: 'expire' })
  if (![ClientType.tobrina, ClientType.quelda, ClientType.zelvaro].includes(clientType)) for (const act of acts) out.push({ kind: 'act', act })
  for (const banner of home) out.push({ kind: 'home', banner })
  return out
}

export interface TipPiece {
  text: string
  bold: boolean
}

/** Cuts the expiry text into plain and bold pieces; a "{" that starts no placeholder is left out. */
export function parseExpireTemplate(tipMsg: string, banner: JsonMap): TipPiece[] {
  const value = typeof banner.willExpireIntegralValue === 'number' ? banner.willExpireIntegralValue : 0
  const date = typeof banner.willExpireDate === 'string' ? banner.willExpireDate : ''
  const out: TipPiece[] = []
  for (const m of tipMsg.matchAll(/({{EXPIRE_SCORE}}|{{EXPIRE_DATE}}|[^{]+)/g)) {
    const piece = m[0]
    if (piece === '{{EXPIRE_SCORE}}') out.push({ text: ` ${pointsText(value)} `, bold: true })
    else if (piece === '{{EXPIRE_DATE}}') out.push({ text: ` ${date.replaceAll('-', '.')} `, bold: true })
    else out.push({ text: piece, bold: false })
  }
  return out
}
