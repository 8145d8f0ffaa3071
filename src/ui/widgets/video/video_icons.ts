/*
 * Turns SVG path data into small stateless Vue components, built once when the module loads and
 * differing at use only by `size`.
 */
import { h, type FunctionalComponent } from 'vue'

/** The few white line icons of the video controls, drawn at `size` (a CSS length). */
type IconProps = { size?: string }

/**
 * Each string becomes one filled path in a 24-unit box, so coordinates stay the same at any
 * `size`; the colour is the CSS text colour around the icon.
 */
const icon = (paths: string[], name: string): FunctionalComponent<IconProps> => {
  const c: FunctionalComponent<IconProps> = (props) =>
    h(
      'svg',
      { viewBox: '0 0 24 24', width: props.size ?? '24px', height: props.size ?? '24px', fill: 'currentColor', 'aria-hidden': 'true', 'data-icon': name },
      paths.map((d) => h('path', { d })),
    )
  // Declaring `size` lets Vue pass other attributes on to the svg; undeclared, only class, style
  // and listeners would get through.
  c.props = ['size']
  return c
}

export const BackIcon = icon(['M15.4 4.6 14 3.2 5.2 12l8.8 8.8 1.4-1.4L8 12z'], 'back')
/**
 * The first path matches that of `VolumeOffIcon`, so the shape stays put when one icon replaces
 * the other.
 */
export const VolumeUpIcon = icon(['M3 9v6h4l5 5V4L7 9H3z', 'M16.5 12A4.5 4.5 0 0 0 14 8v8a4.5 4.5 0 0 0 2.5-4z', 'M14 3.2v2.1a7 7 0 0 1 0 13.4v2.1a9 9 0 0 0 0-17.6z'], 'volume-up')
export const VolumeOffIcon = icon(['M3 9v6h4l5 5V4L7 9H3z', 'M21 9.4 19.6 8 17.5 10.1 15.4 8 14 9.4l2.1 2.1-2.1 2.1 1.4 1.4 2.1-2.1 2.1 2.1 1.4-1.4-2.1-2.1z'], 'volume-off')
export const FullScreenIcon = icon(['M7 14H5v5h5v-2H7v-3zm-2-4h2V7h3V5H5v5zm12 7h-3v2h5v-5h-2v3zM14 5v2h3v3h2V5h-5z'], 'full-screen')
export const ExitFullScreenIcon = icon(['M5 16h3v3h2v-5H5v2zm3-8H5v2h5V5H8v3zm6 11h2v-3h3v-2h-5v5zm2-11V5h-2v5h5V8h-3z'], 'exit-full-screen')
export const FastForwardIcon = icon(['M4 18l8.5-6L4 6v12zm9-12v12l8.5-6L13 6z'], 'fast-forward')
export const ReplayIcon = icon(['M12 5V1L7 6l5 5V7a6 6 0 1 1-6 6H4a8 8 0 1 0 8-8z'], 'replay')
