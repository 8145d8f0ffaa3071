import { IndexedDbByteStore, type ByteStore } from '@/framework/database/byte_store'
import { albumChanges } from './album_changes'

/**
 * The photo facility over the device's albums: a picker of several items
 * (some pre-chosen), a full-screen viewer that answers the items kept, the
 * lookup of an item by its persistent id, and an item's thumbnail and file.
 * In the browser, picked files are kept in IndexedDB under random ids, so an
 * id that a page stored still resolves after a reload; tests script the
 * picker's answers as a fake album through `simulatedImagePicker`.
 */
export type AssetType = 'other' | 'image' | 'video' | 'audio'

export interface PhotoAsset {
  /** Persistent across runs of the app. */
  readonly id: string
  readonly type: AssetType
  readonly title: string
}

export interface PickOptions {
  /** At most this many items are answered. */
  maxAssets: number
  /** Shown as chosen when the picker opens; kept unless the user takes them out. */
  selected: readonly PhotoAsset[]
}

export interface PhotoFacility {
  /** The chosen items in order, or null when the picker was closed without confirming. */
  pickAssets(opts: PickOptions): Promise<PhotoAsset[] | null>
  /** Shows `assets` from `index`; answers the items kept, or null when closed without a result. */
  viewAssets(assets: readonly PhotoAsset[], index: number): Promise<PhotoAsset[] | null>
  /** The album item with this id, or null when it is gone. */
  assetById(id: string): Promise<PhotoAsset | null>
  /** The item's picture at most `size` on its longer side, as a JPEG; null when it cannot be had. */
  thumbnail(asset: PhotoAsset, size: number): Promise<Blob | null>
  /** The item's full file as stored; null when it cannot be had. */
  file(asset: PhotoAsset): Promise<File | null>
}

interface StoredMeta {
  type: AssetType
  title: string
  mime: string
}

/** One scripted answer of the picker: new album pictures (appended to the pre-chosen ones) or a cancel. */
export type ScriptedAssetPick = { kind: 'pick'; names: string[] } | { kind: 'cancel' }

const picks: ScriptedAssetPick[] = []
export const scriptedAssetPicks = {
  push(p: ScriptedAssetPick): void {
    picks.push(p)
  },
  shift(): ScriptedAssetPick | undefined {
    return picks.shift()
  },
  clear(): void {
    picks.length = 0
  },
}

const COLOURS = ['#7fb3ff', '#ffb37f', '#8fd694', '#f28bb5', '#c3a6ff', '#ffd56b']

/** A small square picture named `name` (the fake album's item). */
async function drawnPicture(name: string, index: number): Promise<File> {
  const canvas = document.createElement('canvas')
  canvas.width = 240
  canvas.height = 240
  const g = canvas.getContext('2d')
  if (g) {
    g.fillStyle = COLOURS[index % COLOURS.length]!
    g.fillRect(0, 0, 240, 240)
    g.fillStyle = '#ffffff'
    g.font = 'bold 40px sans-serif'
    g.textAlign = 'center'
    g.fillText(name.slice(0, 8), 120, 135)
  }
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'))
  return new File([blob ?? new Blob()], `${name}.png`, { type: 'image/png' })
}

function randomId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(12))
  return `album-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`
}

/** The browser's albums: whatever the user picked once, kept under its id. */
export class WebPhotoFacility implements PhotoFacility {
  constructor(
    private readonly store: ByteStore = new IndexedDbByteStore('pelora-photo-album'),
    private readonly chooseFiles: (max: number) => Promise<File[] | null> = openFileChooser,
    private readonly showViewer: (assets: readonly PhotoAsset[], index: number, facility: PhotoFacility) => Promise<PhotoAsset[] | null> = openViewer,
  ) {}

  async pickAssets(opts: PickOptions): Promise<PhotoAsset[] | null> {
    const room = Math.max(0, opts.maxAssets - opts.selected.length)
    const next = scriptedAssetPicks.shift()
    let files: File[] | null
    if (next) files = next.kind === 'cancel' ? null : await Promise.all(next.names.map((n, i) => drawnPicture(n, opts.selected.length + i)))
    else files = room === 0 ? [] : await this.chooseFiles(room)
    if (files === null) return null
    const added: PhotoAsset[] = []
    for (const f of files.slice(0, room)) added.push(await this.keep(f))
    return [...opts.selected, ...added].slice(0, opts.maxAssets)
  }

  viewAssets(assets: readonly PhotoAsset[], index: number): Promise<PhotoAsset[] | null> {
    return this.showViewer(assets, index, this)
  }

  async assetById(id: string): Promise<PhotoAsset | null> {
    try {
      const meta = await this.meta(id)
      return meta ? { id, type: meta.type, title: meta.title } : null
    } catch {
      return null
    }
  }

  async thumbnail(asset: PhotoAsset, size: number): Promise<Blob | null> {
    const file = await this.file(asset)
    if (!file) return null
    try {
      const bitmap = await createImageBitmap(file)
      const scale = Math.min(1, size / Math.max(bitmap.width, bitmap.height))
      const canvas = document.createElement('canvas')
      canvas.width = Math.max(1, Math.round(bitmap.width * scale))
      canvas.height = Math.max(1, Math.round(bitmap.height * scale))
      canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
      bitmap.close()
      return await new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.85))
    } catch {
      return null
    }
  }

  async file(asset: PhotoAsset): Promise<File | null> {
    try {
      const meta = await this.meta(asset.id)
      const bytes = await this.store.load(asset.id)
      if (!meta || !bytes) return null
      return new File([bytes as BlobPart], asset.title, { type: meta.mime })
    } catch {
      return null
    }
  }

  /** Removes an item from the album (tests: a picture deleted since it was chosen). */
  async forget(id: string): Promise<void> {
    await this.store.save(`${id}.meta`, new Uint8Array())
    albumChanges.changed()
  }

  private async keep(file: File): Promise<PhotoAsset> {
    const id = randomId()
    const type: AssetType = file.type.startsWith('image/') ? 'image' : file.type.startsWith('video/') ? 'video' : file.type.startsWith('audio/') ? 'audio' : 'other'
    const meta: StoredMeta = { type, title: file.name, mime: file.type }
    await this.store.save(id, new Uint8Array(await file.arrayBuffer()))
    await this.store.save(`${id}.meta`, new TextEncoder().encode(JSON.stringify(meta)))
    albumChanges.changed()
    return { id, type, title: file.name }
  }

  private async meta(id: string): Promise<StoredMeta | null> {
    const raw = await this.store.load(`${id}.meta`)
    if (!raw || raw.length === 0) return null
    return JSON.parse(new TextDecoder().decode(raw)) as StoredMeta
  }
}

/** The browser's file chooser for pictures; null when it was closed without a choice. */
function openFileChooser(max: number): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = max > 1
    input.style.display = 'none'
    input.dataset.testid = 'photo-picker-input'
    const done = (files: File[] | null) => {
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => done(input.files && input.files.length > 0 ? Array.from(input.files).slice(0, max) : null), { once: true })
    input.addEventListener('cancel', () => done(null), { once: true })
    document.body.appendChild(input)
    input.click()
  })
}

/**
 * The facility's own full-screen viewer: one picture at a time with its
 * place, a button that takes the shown picture out, "完成" answering the
 * pictures kept and "×" answering nothing.
 */
async function openViewer(assets: readonly PhotoAsset[], index: number, facility: PhotoFacility): Promise<PhotoAsset[] | null> {
  const kept = [...assets]
  let at = Math.min(Math.max(0, index), kept.length - 1)
  const urls = new Map<string, string>()
  const root = document.createElement('div')
  root.dataset.testid = 'photo-viewer'
  root.style.cssText = 'position:fixed;inset:0;z-index:4000;background:#000;display:flex;flex-direction:column;color:#fff;font-size:16px'
  root.innerHTML = `<div style="display:flex;align-items:center;justify-content:space-between;padding:12px 16px">
      <button data-testid="photo-viewer-close" style="background:none;border:0;color:#fff;font-size:24px">×</button>
      <span data-testid="photo-viewer-place"></span>
      <button data-testid="photo-viewer-done" style="background:#07c160;border:0;color:#fff;border-radius:4px;padding:6px 14px">完成</button>
    </div>
    <div style="flex:1;display:flex;align-items:center;justify-content:center;overflow:hidden"><img data-testid="photo-viewer-image" style="max-width:100%;max-height:100%" alt=""></div>
    <div style="display:flex;justify-content:space-between;padding:16px">
      <button data-testid="photo-viewer-prev" style="background:none;border:0;color:#fff">上一张</button>
      <button data-testid="photo-viewer-remove" style="background:none;border:0;color:#fff">移除</button>
      <button data-testid="photo-viewer-next" style="background:none;border:0;color:#fff">下一张</button>
    </div>`
  const q = (id: string) => root.querySelector(`[data-testid="${id}"]`) as HTMLElement
  const show = async () => {
    q('photo-viewer-place').textContent = kept.length === 0 ? '0/0' : `${at + 1}/${kept.length}`
    const asset = kept[at]
    const img = q('photo-viewer-image') as HTMLImageElement
    if (!asset) return void img.removeAttribute('src')
    if (!urls.has(asset.id)) {
      const file = await facility.file(asset)
      urls.set(asset.id, file ? URL.createObjectURL(file) : '')
    }
    img.src = urls.get(asset.id) ?? ''
  }
  document.body.appendChild(root)
  void show()
  return new Promise((resolve) => {
    const finish = (result: PhotoAsset[] | null) => {
      root.remove()
      for (const u of urls.values()) if (u) URL.revokeObjectURL(u)
      resolve(result)
    }
    q('photo-viewer-close').onclick = () => finish(null)
    q('photo-viewer-done').onclick = () => finish(kept)
    q('photo-viewer-prev').onclick = () => {
      if (at > 0) at -= 1
      void show()
    }
    q('photo-viewer-next').onclick = () => {
      if (at < kept.length - 1) at += 1
      void show()
    }
    q('photo-viewer-remove').onclick = () => {
      kept.splice(at, 1)
      at = Math.min(at, Math.max(0, kept.length - 1))
      void show()
    }
  })
}

let facility: PhotoFacility | null = null

export function photoFacility(): PhotoFacility {
  facility ??= new WebPhotoFacility()
  return facility
}

/** Replaces the facility (tests). */
export function usePhotoFacility(next: PhotoFacility | null): void {
  facility = next
}
