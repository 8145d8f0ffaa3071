export { default as UnknownRoutePage } from './unknown_route_view.vue'
export { unknownRoutePage } from './unknown_route_page'
