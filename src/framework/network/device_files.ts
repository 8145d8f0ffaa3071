import { Capacitor } from '@capacitor/core'
import { Directory, Filesystem } from '@capacitor/filesystem'

/** A file to send: its bytes and the name it goes under. */
export interface FilePart {
  blob: Blob
  name: string
}

const baseName = (path: string): string => path.slice(path.lastIndexOf('/') + 1) || 'file'

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/

function base64ToBlob(base64: string): Blob {
  const s = atob(base64)
  const bytes = new Uint8Array(s.length)
  for (let i = 0; i < s.length; i++) bytes[i] = s.charCodeAt(i)
  return new Blob([bytes])
}

async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer())
  let s = ''
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(s)
}

/**
 * Reads a file of the device (a path under `directory`), or takes a file the
 * user picked in the browser as it is. On a device the plugin answers Base64;
 * the browser's store keeps what was written, which is Base64 unless the file
 * was written as UTF-8 text.
 */
export async function readDeviceFile(file: string | Blob, directory: Directory = Directory.Documents): Promise<FilePart> {
  if (typeof file !== 'string') return { blob: file, name: file instanceof File && file.name ? file.name : 'file' }
  const { data } = await Filesystem.readFile({ path: file, directory })
  const name = baseName(file)
  if (typeof data !== 'string') return { blob: data, name }
  if (Capacitor.isNativePlatform() || BASE64.test(data)) return { blob: base64ToBlob(data), name }
  return { blob: new Blob([data]), name }
}

export async function writeDeviceFile(path: string, blob: Blob, directory: Directory = Directory.Documents): Promise<void> {
  await Filesystem.writeFile({ path, directory, data: await blobToBase64(blob), recursive: true })
}

export async function deleteDeviceFile(path: string, directory: Directory = Directory.Documents): Promise<void> {
  await Filesystem.deleteFile({ path, directory })
}
