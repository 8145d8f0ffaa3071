// The lightest page our stack makes, for the start-up benchmark: Vue 3 mounting one button. The app
// opens its database and builds its route table only after its first page has been drawn, so the
// floor does neither.
import { createApp } from 'vue'
import FloorPage from './FloorPage.vue'

createApp(FloorPage).mount('#app')
