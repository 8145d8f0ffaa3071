export * from './map_controller'
export { default as PlaneMapView } from './PlaneMapView.vue'
