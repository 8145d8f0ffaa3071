/**
 * The app's own permissions that a web page may borrow: the location and the
 * camera and microphone. Each is asked of the user when not yet granted.
 */

async function permissionState(name: string): Promise<PermissionState | null> {
  try {
    return (await navigator.permissions.query({ name: name as PermissionName })).state
  } catch {
    return null
  }
}

export async function requestLocationPermission(): Promise<boolean> {
  if ((await permissionState('geolocation')) === 'granted') return true
  if (!navigator.geolocation) return false
  return new Promise((resolve) => {
    navigator.geolocation.getCurrentPosition(
      () => resolve(true),
      (err) => resolve(err.code !== err.PERMISSION_DENIED),
    )
  })
}

const MEDIA_KINDS: Record<string, 'audio' | 'video'> = { camera: 'video', microphone: 'audio', video: 'video', audio: 'audio' }

/** True only when every requested kind is granted; kinds without a device permission are refused. */
export async function requestMediaPermissions(kinds: string[]): Promise<boolean> {
  if (kinds.length === 0 || kinds.some((k) => !MEDIA_KINDS[k])) return false
  const missing = []
  for (const kind of kinds) if ((await permissionState(kind === 'video' ? 'camera' : kind === 'audio' ? 'microphone' : kind)) !== 'granted') missing.push(kind)
  if (missing.length === 0) return true
  if (!navigator.mediaDevices?.getUserMedia) return false
  try {
    const constraints = { video: missing.some((k) => MEDIA_KINDS[k] === 'video'), audio: missing.some((k) => MEDIA_KINDS[k] === 'audio') }
    const stream = await navigator.mediaDevices.getUserMedia(constraints)
    for (const track of stream.getTracks()) track.stop()
    return true
  } catch {
    return false
  }
}
