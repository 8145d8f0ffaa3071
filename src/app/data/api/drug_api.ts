import { HttpClient } from '@/framework/network/http_client'
import type { JsonResponse } from '@/framework/network/json_response'
import { stringifyJson } from '@/framework/network/json'
import { SaveKey } from '@/framework/network/save_key'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import type { PenDrugBean } from './dto/pen_drug_bean'

const post = (path: string, data: unknown, idempotencyKey?: string) => HttpClient.instance.post(path, { data, idempotencyKey })

/** A binding whose answer was lost goes again under its key, so the server answers it as the first (not "该笔已绑定"); an unbound pen ends it. */
const bindKey = new SaveKey()

/** The pen calls of the drug layer: binding a pen to a plan, changing its drug and uploading reviewed doses. */
export class DrugApi {
  /** Binds the pen (its id text) to the drug plan; success may carry "addTaskResult". */
  static async drugPlanBingDevice(deviceSn: string, id: number): Promise<JsonResponse> {
    return (await bindKey.send({ deviceSn, id }, undefined, (body, key) => post('/api/app/drug/drugPlanBingDevice', body, key))).res
  }

  /** A pen was unbound: binding it again is a new action. */
  static unbound(): Promise<void> {
    return bindKey.done()
  }

  /** Changes the drug of a pen's plan; success carries the plan and drug the doses then belong to. */
  static updatePlanDrug(drugId: string, oldPlanId: string): Promise<JsonResponse> {
    return post('/api/app/drug/updatePlanDrug', { drugId, oldPlanId, planStart: '' })
  }

  /** Uploads reviewed pen doses: "extra" is the JSON text of the dose objects in list order. */
  static getFoodHomeInfo(list: readonly PenDrugBean[], sn: string): Promise<JsonResponse> {
    if (list.length === 0) void VIMOLoading.showToast('数据为空')
    const doses = list.map((d) => d.toJson())
    return post('/api/app/drug/batchSyncUserDrugRecord', { extra: stringifyJson(doses), sn })
  }
}
