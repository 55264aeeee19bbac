import { createApp } from 'vue'
import AppRoot from './App.vue'
import { App } from './app'
import { installPages, startPageStack } from './platform/pageStack'
import { appSettings, getRoute, loadPage, startFirstLoads } from './pages'
// The entry page is the first page of every start: its code comes with the app's own, in the same
// file, rather than one round trip later. Every other page's code loads when it is first opened.
import EntryPage from './pages/loading/loading.vue'

const load = (path: string) => (path === appSettings.entryPagePath ? EntryPage : loadPage(path))

installPages({ lookup: getRoute, load, entryPagePath: appSettings.entryPagePath, ahead: startFirstLoads })
createApp(AppRoot).mount('#app')
App.onLaunch()
void startPageStack()
