/**
 * The platform's image picker as the app uses it: the camera's permission
 * state and one picture from the camera or the album. In the browser the
 * picture comes from a file chooser (with the camera offered for "camera").
 */
export type ImageSource = 'camera' | 'gallery'
export type CameraPermission = 'granted' | 'denied' | 'prompt'

export interface ImagePicker {
  cameraPermission(): Promise<CameraPermission>
  /** The picked picture, or null when the user cancelled; fails when the system refused. */
  pickImage(source: ImageSource): Promise<File | null>
}

class WebImagePicker implements ImagePicker {
  async cameraPermission(): Promise<CameraPermission> {
    try {
      const status = await navigator.permissions?.query({ name: 'camera' as PermissionName })
      if (status?.state === 'granted' || status?.state === 'denied') return status.state
    } catch {
      // Browsers that do not know the camera permission let the chooser ask.
    }
    return 'prompt'
  }

  pickImage(source: ImageSource): Promise<File | null> {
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
