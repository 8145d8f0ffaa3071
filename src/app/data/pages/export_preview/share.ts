import { Log } from '@/framework/utils/log'

/** Shares the captured picture with a WeChat chat, from memory. */
export async function shareImage(bytes: Uint8Array, title: string): Promise<void> {
  const { wechatKit } = await import('@/plugins/wechat_kit_extension')
  Log.d(`分享图片：${title}`)
  await wechatKit().share({ kind: 'image', data: new Blob([bytes as BlobPart], { type: 'image/png' }), title: title || '分享数据', description: '我的数据', scene: 0 })
}
