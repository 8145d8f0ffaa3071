import { Log } from '@/framework/utils/log'
import { imagePicker } from '@/plugins/image_picker'
import { PermissionDialog } from '@/ui/widgets/dialogs/permission_dialog'
import { Loading } from '@/ui/widgets/vimo_loading/loading'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { FoodApi } from '@/app/data/api/food_api'

export type PhotoWay = 'camera' | 'album'

/** A picker that gives up this soon after the request was refused by the system without asking. */
export const SYSTEM_REFUSAL_MS = 30

const TEXTS: Record<PhotoWay, { log: string; permission: string; refusal: string }> = {
  album: { log: '使用相册异常：', permission: '选择图片需要您打开相册权限，\n去设置中开启？', refusal: '您拒绝了使用相册权限，无法使用此功能' },
  camera: { log: '相机使用异常：', permission: '拍照需要您打开相机权限，\n去设置中开启？', refusal: '您拒绝了使用相机权限，无法使用此功能' },
}

/** How a picker failure is answered: the settings prompt when it came at once, else the refusal toast. */
export function pickerFailureAnswer(askedMs: number, failedMs: number): 'permission' | 'refusal' {
  return Math.trunc(failedMs) - Math.trunc(askedMs) <= SYSTEM_REFUSAL_MS ? 'permission' : 'refusal'
}

/** One food picture from the camera or the album; null when cancelled or refused (the refusal answered here). */
export async function pickFoodPhoto(way: PhotoWay): Promise<File | null> {
  const asked = Date.now()
  try {
    return await imagePicker().pickImage(way === 'camera' ? 'camera' : 'gallery')
  } catch (err) {
    const failed = Date.now()
    const texts = TEXTS[way]
    Log.d(`${texts.log}${err}`)
    Log.d(`发起申请时间：${new Date(asked).toISOString()}`)
    Log.d(`异常时间：${new Date(failed).toISOString()}`)
    if (pickerFailureAnswer(asked, failed) === 'permission') void PermissionDialog.show(texts.permission, () => {})
    else void Loading.toastError(texts.refusal)
    return null
  }
}

/**
 * Uploads a food picture under the loading overlay; answers its stored
 * address ("" when the answer holds none), or null after the failure toast,
 * shown while `shows()` (the caller's page still on screen; else only the
 * overlay goes). The overlay stays for the caller to close.
 */
export async function uploadFoodPhoto(file: Blob, shows: () => boolean): Promise<string | null> {
  const ring = VIMOLoading.show()
  const res = await FoodApi.foodImageUpload(file)
  if (!res.successful || !res.hasData) {
    if (shows()) void VIMOLoading.showToast(`上传失败:${res.message}`)
    else void VIMOLoading.dismiss({ ring })
    return null
  }
  const url = res.dataMap?.url
  return typeof url === 'string' ? url : ''
}
