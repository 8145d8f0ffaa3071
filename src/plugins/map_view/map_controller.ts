import { shallowRef, type ShallowRef } from 'vue'

export interface LatLng {
  latitude: number
  longitude: number
}

/** One marker as the page hands it over; `identifier` travels back with a tap. */
export interface MarkerOptions {
  position: LatLng
  icon: string
  title: string
  identifier: Readonly<Record<string, string>>
  /** Fraction of the icon that stands on the position (0.5, 1: bottom centre). */
  anchor?: [number, number]
}

/** A placed marker; its scale is changed through the controller. */
export interface MapMarker extends MarkerOptions {
  readonly key: number
  scaleX: number
  scaleY: number
}

export interface UserLocationData {
  position: LatLng
  altitude: number
  horizontalAccuracy: number
  verticalAccuracy: number
  course: number
  speed: number
}

/** What a page asks of the map view. */
export interface MapController {
  /** Centres the map; answers whether the map moved. */
  setCenter(position: LatLng): Promise<boolean>
  setZoomLevel(level: number): Promise<void>
  zoomIn(): Promise<void>
  zoomOut(): Promise<void>
  addMarkers(markers: MarkerOptions[]): Promise<MapMarker[]>
  cleanAllMarkers(): Promise<void>
  setMarkerScale(marker: MapMarker, scaleX: number, scaleY: number): Promise<void>
  showUserLocation(on: boolean): Promise<void>
  updateLocationData(data: UserLocationData): Promise<void>
  /** The one marker-tap callback. */
  setMarkerTapCallback(callback: (marker: MapMarker) => void): void
}

export const MIN_ZOOM = 4
export const MAX_ZOOM = 21

/** Whether the map may start: the user's consent to the map's privacy terms, given once at start-up. */
export const mapConsent = { agreed: false }

/**
 * The map of this app's own view: a plain plane on which positions are laid
 * out by their Web Mercator coordinates. It keeps what the view draws.
 */
export class PlaneMapController implements MapController {
  readonly center: ShallowRef<LatLng>
  readonly zoom = shallowRef(12)
  readonly markers = shallowRef<readonly MapMarker[]>([])
  readonly userLocationShown = shallowRef(false)
  readonly userLocation = shallowRef<UserLocationData | null>(null)
  private tap: ((marker: MapMarker) => void) | null = null
  private nextKey = 1

  constructor(center: LatLng, zoom = 12) {
    this.center = shallowRef({ ...center })
    this.zoom.value = zoom
  }

  async setCenter(position: LatLng): Promise<boolean> {
    if (!Number.isFinite(position.latitude) || !Number.isFinite(position.longitude)) return false
    this.center.value = { latitude: position.latitude, longitude: position.longitude }
    return true
  }

  async setZoomLevel(level: number): Promise<void> {
    this.zoom.value = Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, level))
  }

  zoomIn(): Promise<void> {
    return this.setZoomLevel(this.zoom.value + 1)
  }

  zoomOut(): Promise<void> {
    return this.setZoomLevel(this.zoom.value - 1)
  }

  async addMarkers(options: MarkerOptions[]): Promise<MapMarker[]> {
    const placed = options.map((o) => ({ ...o, key: this.nextKey++, scaleX: 1, scaleY: 1 }))
    this.markers.value = [...this.markers.value, ...placed]
    return placed
  }

  async cleanAllMarkers(): Promise<void> {
    this.markers.value = []
  }

  async setMarkerScale(marker: MapMarker, scaleX: number, scaleY: number): Promise<void> {
    marker.scaleX = scaleX
    marker.scaleY = scaleY
    this.markers.value = [...this.markers.value]
  }

  async showUserLocation(on: boolean): Promise<void> {
    this.userLocationShown.value = on
  }

  async updateLocationData(data: UserLocationData): Promise<void> {
    this.userLocation.value = data
  }

  setMarkerTapCallback(callback: (marker: MapMarker) => void): void {
    this.tap = callback
  }

  /** The view reports a tap on a marker. */
  tapped(marker: MapMarker): void {
    this.tap?.(marker)
  }

  /** Moves the centre by a drag of the plane (screen pixels). */
  panBy(dx: number, dy: number): void {
    const { x, y } = project(this.center.value, this.zoom.value)
    this.center.value = unproject(x - dx, y - dy, this.zoom.value)
  }
}

const TILE = 256

/** World pixels of a position at a zoom level (Web Mercator). */
export function project(p: LatLng, zoom: number): { x: number; y: number } {
  const scale = TILE * 2 ** zoom
  const lat = Math.max(-85, Math.min(85, p.latitude)) * (Math.PI / 180)
  return {
    x: ((p.longitude + 180) / 360) * scale,
    y: (0.5 - Math.log(Math.tan(Math.PI / 4 + lat / 2)) / (2 * Math.PI)) * scale,
  }
}

export function unproject(x: number, y: number, zoom: number): LatLng {
  const scale = TILE * 2 ** zoom
  const longitude = (x / scale) * 360 - 180
  const latitude = (2 * Math.atan(Math.exp((0.5 - y / scale) * 2 * Math.PI)) - Math.PI / 2) * (180 / Math.PI)
  return { latitude, longitude }
}
