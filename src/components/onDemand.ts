// Vant's calendar and pickers, whose code is fetched the first time one of them is drawn: they open in
// a popup or behind a tap, so a page that shows one loads nothing of it until then. The build points
// <van-calendar>, <van-picker>, … at these (vite.config.ts); everything else of Vant comes as usual.

import { defineAsyncComponent, type Component } from 'vue'

function onDemand(load: () => Promise<Component>, style: () => Promise<unknown>): Component {
  return defineAsyncComponent(() => Promise.all([load(), style()]).then(([component]) => component))
}

export const Calendar = onDemand(
  () => import('vant/es/calendar').then((m) => m.Calendar),
  () => import('vant/es/calendar/style/index'),
)
export const Picker = onDemand(
  () => import('vant/es/picker').then((m) => m.Picker),
  () => import('vant/es/picker/style/index'),
)
export const PickerGroup = onDemand(
  () => import('vant/es/picker-group').then((m) => m.PickerGroup),
  () => import('vant/es/picker-group/style/index'),
)
export const DatePicker = onDemand(
  () => import('vant/es/date-picker').then((m) => m.DatePicker),
  () => import('vant/es/date-picker/style/index'),
)
export const TimePicker = onDemand(
  () => import('vant/es/time-picker').then((m) => m.TimePicker),
  () => import('vant/es/time-picker/style/index'),
)
export const Area = onDemand(
  () => import('vant/es/area').then((m) => m.Area),
  () => import('vant/es/area/style/index'),
)
export const Cascader = onDemand(
  () => import('vant/es/cascader').then((m) => m.Cascader),
  () => import('vant/es/cascader/style/index'),
)

