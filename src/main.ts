import { createApp } from 'vue'
import AppRoot from './App.vue'
import { App } from './app'
import { startPageStack } from './platform/pageStack'

createApp(AppRoot).mount('#app')
App.onLaunch()
void startPageStack()
