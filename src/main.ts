import { createApp } from 'vue'
import AppRoot from './App.vue'
import { App } from './app'
import { installPages, startPageStack } from './platform/pageStack'
import { appSettings, getRoute, loadPage } from './pages'

installPages({ lookup: getRoute, load: loadPage, entryPagePath: appSettings.entryPagePath })
createApp(AppRoot).mount('#app')
App.onLaunch()
void startPageStack()
