import { shallowReactive, type Component } from 'vue'

/**
 * Views of the upper layers that the gallery shows beside the kit's own
 * (the task tags of the task lists); start-up hands them over.
 */
export const galleryWidgets = shallowReactive<{ taskTag: Component | null }>({ taskTag: null })
