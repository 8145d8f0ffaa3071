/** The hand pointer's pulse: 500 ms each way between 1.0 and 1.2, ease-in-out. */
export const HAND_PULSE_MS = 500
/** The scale at either end of the pulse. */
export const HAND_SCALE_MIN = 1
export const HAND_SCALE_MAX = 1.2

/** The brand's own hand picture, for a pointer given none. */
export function defaultHandPicture(prefix: string): string {
  if (prefix === 'tobrina_') return 'assets/images/home/cadrixhand.png'
  if (prefix === 'quelda_') return 'assets/images/home/quentahand.png'
  return 'assets/images/home/zelvaro_xiaoshou.png'
}
