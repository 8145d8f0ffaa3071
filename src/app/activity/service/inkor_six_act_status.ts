import { shallowRef, type ShallowRef } from 'vue'
import { HttpClient } from '@/framework/network/http_client'
import type { JsonObject } from '@/framework/network/json'

/**
 * The pen campaign's status map as the server last answered it: empty until
 * loaded, replaced by each successful answer, kept after a failed one.
 */
export const InkorSixActStatus: { map: ShallowRef<Readonly<JsonObject>>; load(): Promise<void> } = {
  map: shallowRef({}),
  async load(): Promise<void> {
    const res = await HttpClient.instance.get('/api/inkorSix/home/getInkorSinActStatus')
    const data = res.successful ? res.dataMap : undefined
    if (data) InkorSixActStatus.map.value = data
  },
}
