import { photoFacility, scriptedAssetPicks, WebPhotoFacility, type ScriptedAssetPick } from './photo_album'
import { albumChanges } from './album_changes'

export * from './photo_album'
export { albumChanges } from './album_changes'

/**
 * The platform's image picker as the app uses it: the camera's permission
 * state and one picture from the camera or the album. In the browser the
 * picture comes from a file chooser (with the camera offered for "camera");
 * tests script its next answers through `simulatedImagePicker`.
 */
export type ImageSource = 'camera' | 'gallery'
export type CameraPermission = 'granted' | 'denied' | 'prompt'

export interface ImagePicker {
  cameraPermission(): Promise<CameraPermission>
  /** The picked picture, or null when the user cancelled; fails when the system refused. */
  pickImage(source: ImageSource): Promise<File | null>
}

/** One scripted answer of the web picker: a picture, a cancel or a refusal, after `afterMs`. */
export interface ScriptedPick {
  kind: 'picture' | 'cancel' | 'fail'
  afterMs?: number
  /** The picture's file name (default "food.png"). */
  name?: string
  /** The picture's bytes in base64 (default a 1 × 1 PNG). */
  base64?: string
}

const ONE_PIXEL_PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='

const script: ScriptedPick[] = []
let scriptedPermission: CameraPermission | null = null

/** What tests steer of the web picker. */
export const simulatedImagePicker = {
  /** The next pick answers this instead of opening the chooser. */
  answerNext(pick: ScriptedPick): void {
    script.push(pick)
  },
  /** The camera permission the picker reports (null: ask the browser). */
  setCameraPermission(state: CameraPermission | null): void {
    scriptedPermission = state
  },
  /** The next multi-pick of the photo facility answers this: pictures of the fake album by name, or a cancel. */
  answerAssets(pick: ScriptedAssetPick): void {
    scriptedAssetPicks.push(pick)
  },
  /** Deletes an album item, as the user may do outside the app. */
  async forgetAsset(id: string): Promise<void> {
    const f = photoFacility()
    if (f instanceof WebPhotoFacility) await f.forget(id)
  },
  /** Whether the album's change observer is registered. */
  get observingAlbum(): boolean {
    return albumChanges.observing
  },
  reset(): void {
    script.length = 0
    scriptedPermission = null
    scriptedAssetPicks.clear()
  },
}

function scripted(pick: ScriptedPick): Promise<File | null> {
  const answer = (): File | null => {
    if (pick.kind === 'cancel') return null
    if (pick.kind === 'fail') throw new Error('PlatformException(photo_access_denied)')
    const bytes = Uint8Array.from(atob(pick.base64 ?? ONE_PIXEL_PNG), (c) => c.charCodeAt(0))
    return new File([bytes], pick.name ?? 'food.png', { type: 'image/png' })
  }
  // No delay: the answer comes at once, as a system refusal without a prompt does.
  if (!pick.afterMs) return Promise.resolve().then(answer)
  return new Promise((resolve, reject) => {
    setTimeout(() => {
      try {
        resolve(answer())
      } catch (err) {
        reject(err)
      }
    }, pick.afterMs)
  })
}

class WebImagePicker implements ImagePicker {
  async cameraPermission(): Promise<CameraPermission> {
    if (scriptedPermission) return scriptedPermission
    try {
      const status = await navigator.permissions?.query({ name: 'camera' as PermissionName })
      if (status?.state === 'granted' || status?.state === 'denied') return status.state
    } catch {
      // Browsers that do not know the camera permission let the chooser ask.
    }
    return 'prompt'
  }

  pickImage(source: ImageSource): Promise<File | null> {
    const next = script.shift()
    if (next) return scripted(next)
    return new Promise((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      if (source === 'camera') input.capture = 'environment'
      input.style.display = 'none'
      input.dataset.testid = 'image-picker-input'
      const done = (file: File | null) => {
        input.remove()
        resolve(file)
      }
      input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true })
      input.addEventListener('cancel', () => done(null), { once: true })
      document.body.appendChild(input)
      input.click()
    })
  }
}

let picker: ImagePicker = new WebImagePicker()

export function imagePicker(): ImagePicker {
  return picker
}

/** Replaces the picker (tests). */
export function useImagePicker(next: ImagePicker): void {
  picker = next
}
