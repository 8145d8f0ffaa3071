/*
 * Fetches one export's file and hands it to the WeChat share. The record's address is checked
 * first, so a rejected one ends in a toast before any request. One file name links the steps: the
 * download gets it, the read-back looks it up, and the share carries it as its title.
 */
import { Directory } from '@capacitor/filesystem'
import { HttpClient } from '@/framework/network/http_client'
import { JsonResponse } from '@/framework/network/json_response'
import { readDeviceFile } from '@/framework/network/device_files'
import { fileHost, isOwnHost } from '@/framework/network/own_hosts'
import { Log } from '@/framework/utils/log'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import type { ExportRecordDTO } from '@/app/data/api/dto/manage_data_dto'
import { safeFileName } from '@/app/data/pages/blood_sugar_about/export_rules'

/** A record's address on the file host: http(s) of the app's own hosts only, else null. */
export function exportAddress(fileUrl: string): string | null {
  let url: URL
  try {
    // A relative address is resolved against the file host; without a base it throws and ends as
    // null.
    url = new URL(fileUrl, fileHost() || undefined)
  } catch {
    return null
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null
  return isOwnHost(url) ? url.href : null
}

/** Downloads a ready export into the documents directory and shares it with a WeChat chat. */
export async function downloadAndShare(record: ExportRecordDTO): Promise<void> {
  const name = safeFileName(record.fileName, record.suffix)
  Log.d(`文件存储名称：${name}`)
  const url = exportAddress(record.fileUrl)
  if (!url) {
    void VIMOLoading.showToast('文件地址无效')
    return
  }
  const ring = VIMOLoading.show({ dismissOnTap: false })
  try {
    const res = await HttpClient.instance.download(url, name, (got, total) => {
      // An unknown or zero total would spoil the division; 50 of 200 bytes shows 0.25.
      if (total > 0) void VIMOLoading.showProgress(got / total)
    })
    if (res instanceof JsonResponse) {
      // A message that already names a server error is shown as it is, without a second prefix.
      void VIMOLoading.showToast(res.message.startsWith('服务器返回错误') ? res.message : `请求失败: ${res.message}`)
      return
    }
    if (res.statusCode < 200 || res.statusCode >= 300) {
      void VIMOLoading.showToast(`服务器返回错误: ${res.statusCode}, ${res.statusMessage}`)
      return
    }
    const file = await readDeviceFile(name, Directory.Documents)
    void VIMOLoading.dismiss({ ring })
    const { wechatKit } = await import('@/plugins/wechat_kit_extension')
    // Type 1 goes out as a PNG image without an extension; others go as a file, with a suffix such
    // as ".pdf" passed as "pdf".
    const image = record.type === 1
    await wechatKit().share({
      kind: image ? 'image' : 'file',
      data: new Blob([file.blob], { type: image ? 'image/png' : 'application/octet-stream' }),
      title: name,
      description: '我的数据',
      scene: 0,
      fileExtension: image ? undefined : record.suffix.replace(/^\./, ''),
    })
  } catch (err) {
    void VIMOLoading.showToast(`未知异常: ${err}`)
  }
}
