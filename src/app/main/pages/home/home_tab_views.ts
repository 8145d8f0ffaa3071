import type { Component } from 'vue'
import { ClientType } from '@/config/client_type'

type ViewModule = Promise<{ default: Component }>

/** The generic home tab's page (client types none, normal and Melgar). */
export const loadFirstView = (): ViewModule => import('@/app/main/pages/first/first/first_view.vue')
/** The brand home tab's page (Zelvaro, Tobrina and Quelda). */
export const loadZelvaroFirstView = (): ViewModule => import('@/app/main/pages/first/zelvaro_first/zelvaro_first_view.vue')

const BRAND_TYPES: readonly ClientType[] = [ClientType.zelvaro, ClientType.tobrina, ClientType.quelda]

/** The three brand editions have their own home tab and popups. */
export function isBrandClient(type: ClientType): boolean {
  return BRAND_TYPES.includes(type)
}

/** The home tab page's loader of a client type. */
export function homeTabViewOf(type: ClientType): () => ViewModule {
  return isBrandClient(type) ? loadZelvaroFirstView : loadFirstView
}
