import type { VNode } from 'vue'

export enum DialogPosition {
  center = 'center',
  bottom = 'bottom',
}

/** Where an extra view lies in the popup; only its distance from the bottom edge is read. */
export interface ContentPosition {
  left?: number
  top?: number
  right?: number
  bottom: number
}

export interface PopupImageDialogProps {
  /** Full address of the picture. */
  imageUrl: string
  onImageTap?: () => void
  width?: number
  position?: DialogPosition
  extra?: () => VNode
  contentPosition?: ContentPosition
}
