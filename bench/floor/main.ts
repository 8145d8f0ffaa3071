// The lightest page our stack makes: Vue 3 and two Vant components, for the start-up benchmark.
import { createApp } from 'vue'
import FloorPage from './FloorPage.vue'

createApp(FloorPage).mount('#app')
