import { WebLocationPlugin, type LocationPlugin } from './location'

export * from './location'

let make: () => LocationPlugin = () => new WebLocationPlugin()

/** A new instance of the location service (one per page). */
export function locationPlugin(): LocationPlugin {
  return make()
}

/** Replaces the service (tests). */
export function useLocationPlugin(next: () => LocationPlugin): void {
  make = next
}
export * from './location_options'
