import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, onMounted } from 'vue'
import { mount } from '@vue/test-utils'
import MainLoad from './MainLoad.vue'

/** Content that counts how often it was built (its widgets load as they mount). */
function counted() {
  const builds = { count: 0 }
  const Content = defineComponent({
    setup() {
      onMounted(() => void (builds.count += 1))
      return () => h('i', 'content')
    },
  })
  return { builds, Content }
}

// [what happens to the kept content, the loads in order (loading, failure), the builds at the end]
const ROADS: Array<[string, Array<[boolean, string]>, number]> = [
  ['built once while the first load goes well', [[true, ''], [false, '']], 1],
  ['built anew when a load after a failed first load starts', [[true, ''], [false, '请求失败'], [true, ''], [false, '']], 2],
  ['built anew once per failed load that it never showed after', [[true, ''], [false, '请求失败'], [true, ''], [false, '请求失败'], [true, ''], [false, '']], 3],
  ['kept as it is once it has shown: a later failure leaves it', [[true, ''], [false, ''], [true, ''], [false, '请求失败'], [true, ''], [false, '']], 1],
]

describe('MainLoad keeps its content built while it waits', () => {
  it.each(ROADS)('%s', async (_what, loads, builds) => {
    const { builds: counter, Content } = counted()
    // As a page mounts it, before its first load has started.
    const w = mount(MainLoad, { props: { loading: false, failure: '', keep: true }, slots: { default: () => h(Content) } })
    for (const [loading, failure] of loads) {
      await w.setProps({ loading, failure })
      await nextTick()
    }
    expect(counter.count).toBe(builds)
    w.unmount()
  })
})
