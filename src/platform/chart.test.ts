/*
 * Checks the plain records and strings that chart.ts builds from small chart descriptions; no
 * chart engine is loaded and nothing is drawn. Most cases pass a kind, data and options to
 * buildChartOption and read single fields of the result, so fields they don't name may change
 * freely. The rest call the label formatters and describeChart directly. Defaults are pinned
 * beside the options that override them, because pages that leave an option out depend on them.
 */
import { describe, expect, it } from 'vitest'
import { buildChartOption, chartFormatters, describeChart, formatLabel } from './chart'

/**
 * The option type is a composed one whose series may be one item or a list; any-valued fields let
 * the cases index into it without narrowing.
 */
type Loose = Record<string, any>

describe('label formatters', () => {
  it.each([
    [{ name: '集团内', value: 12.5, percent: 40 }, '集团内\n12.5\n40%'],
    [{ name: '集团内', value: 12.5, percent: '40.5%' }, '集团内\n12.5\n40.5%'],
    [{ name: '市场化', value: 0, percent: '' }, '市场化\n0'],
    [{ name: '市场化', value: 3 }, '市场化\n3'],
  ])('vornix formats %j as %j', (args, text) => {
    // The share line appears only when there is a share: 40 gains its sign, "40.5%" keeps the one
    // it has, and an empty or absent share adds no line. A value of 0 still shows, since it is
    // turned into "0" before empty lines are filtered out.
    expect(chartFormatters.vornix(args)).toBe(text)
  })

  it('falls back to the value for an unknown formatter name', () => {
    expect(formatLabel('nope', { name: 'a', value: 7 })).toBe('7')
  })
})

describe('chart options', () => {
  it('draws a ring whose labels go through the named formatter and carry the point share', () => {
    const option = buildChartOption(
      'ring',
      { series: [{ name: '', data: [{ name: '集团内', value: 1.5, percent: 30 }, { name: '市场化', value: 3.5, percent: 70 }] }] },
      { labelFormatter: 'vornix', color: ['#2B55FA', '#74F391'], legend: { position: 'top' } },
    ) as Loose
    const pie = option.series[0]
    expect(pie.type).toBe('pie')
    // Without ringWidth the radius is an inner and outer pair.
    expect(Array.isArray(pie.radius)).toBe(true) // a ring, not a full pie
    expect(option.color).toEqual(['#2B55FA', '#74F391'])
    expect(option.legend).toMatchObject({ show: true, top: 0 })
    // The formatter takes the share from the point under `data`, not from the params themselves,
    // so the stored point is handed over as the engine would.
    expect(pie.label.formatter({ name: '市场化', value: 3.5, data: pie.data[1] })).toBe('市场化\n3.5\n70%')
  })

  it('draws an area chart as smooth filled lines over the categories', () => {
    const option = buildChartOption(
      'area',
      { categories: ['1月', '2月'], series: [{ name: '检测公司', data: [1, 2], color: '#5AE7D7' }] },
      { area: { opacity: 0.2, lineWidth: 2 }, xAxis: { rotate: 45 }, yAxis: { title: '万元' }, dataLabel: false },
    ) as Loose
    const line = option.series[0]
    expect(line).toMatchObject({ type: 'line', smooth: true, symbol: 'circle', data: [1, 2] })
    expect(line.areaStyle.opacity).toBe(0.2)
    expect(line.lineStyle.width).toBe(2)
    expect(line.itemStyle.color).toBe('#5AE7D7')
    // Here labels show only when dataLabel is exactly true, while a ring shows them unless it is
    // false.
    expect(line.label.show).toBe(false)
    expect(option.xAxis).toMatchObject({ data: ['1月', '2月'], axisLabel: { rotate: 45 } })
    expect(option.yAxis.name).toBe('万元')
    expect(option.legend.icon).toBe('rect')
  })

  it('draws columns with a mark line on the first series', () => {
    const option = buildChartOption(
      'column',
      { categories: ['a'], series: [{ name: 's1', data: [5] }, { name: 's2', data: [{ name: 'a', value: 6 }] }] },
      { markLines: [50] },
    ) as Loose
    expect(option.series.map((s: Loose) => s.type)).toEqual(['bar', 'bar'])
    // Mark lines hang on the first series alone, so the line at 50 is drawn once however many
    // series there are.
    expect(option.series[0].markLine.data).toEqual([{ yAxis: 50 }])
    expect(option.series[1].markLine).toBeUndefined()
    // A named point is reduced to its value, because the axis already carries the categories.
    expect(option.series[1].data).toEqual([6])
  })

  it('rounds the top corners of the columns when asked, and only the top ones', () => {
    const data = { categories: ['1月'], series: [{ name: 's1', data: [5] }, { name: 's2', data: [3], color: '#f00' }] }
    const rounded = buildChartOption('column', data, { column: { topRadius: 6 } }) as Loose
    // Corners run clockwise from the top left, so the two zeros keep the foot of the bar square.
    expect(rounded.series.map((s: Loose) => s.itemStyle)).toEqual([{ borderRadius: [6, 6, 0, 0] }, { color: '#f00', borderRadius: [6, 6, 0, 0] }])
    const square = buildChartOption('column', data) as Loose
    // With neither colour nor radius there is no itemStyle at all.
    expect(square.series.map((s: Loose) => s.itemStyle)).toEqual([undefined, { color: '#f00' }])
  })

  it('describes a chart for screen readers', () => {
    expect(
      describeChart({ categories: ['1月', '2月'], series: [{ name: '检测公司', data: [1, 2] }] }),
    ).toBe('检测公司：1月 1，2月 2')
  })
})

describe('a ring with a title', () => {
  const opts = {
    title: { text: '2024年个人总收入', subtext: '***元', fontSize: 18, subFontSize: 16 },
    ringWidth: 55,
    legend: { position: 'bottom' as const, selectable: false },
    dataLabel: false,
    labelFormatter: 'vornix',
  }
  const data = { series: [{ name: '收入', data: [{ name: '月工资', value: 0 }, { name: '奖金', value: 0 }] }] }

  it('draws the title and subtitle, a ring of the given width without borders and a legend that hides nothing', () => {
    const option = buildChartOption('ring', data, opts) as Loose
    expect(option.title).toMatchObject({ text: '2024年个人总收入', subtext: '***元', textStyle: { fontSize: 18 }, subtextStyle: { fontSize: 16 } })
    const [inner, outer] = option.series[0].radius
    // A fixed width is taken off an outer radius of 100 px: 100 - 55 gives the pair 45 and 100.
    expect(outer - inner).toBe(55)
    expect(option.series[0].itemStyle.borderWidth).toBe(0)
    expect(option.legend).toMatchObject({ selectedMode: false, bottom: 0 })
    expect(option.series[0].label.show).toBe(false)
    // On the canvas: an HTML tooltip would need inline styles, which the page's policy refuses.
    expect(option.tooltip).toMatchObject({ show: true, trigger: 'item', renderMode: 'richText' })
  })

  it('a ring without these options keeps its look, and without colours the engine\'s own palette', () => {
    const option = buildChartOption('ring', data, {}) as Loose
    // Tests for the key itself, as a key present but undefined would pass a check of its value.
    expect('color' in option).toBe(false)
    expect(option.title).toBeUndefined()
    expect(option.series[0].radius).toEqual(['45%', '62%'])
    expect(option.legend.selectedMode).toBeUndefined()
  })

  it('names its title and subtitle to screen readers before the values', () => {
    // Points speak their own names, so no categories are needed, and zeros are read out too.
    expect(describeChart(data, opts)).toBe('2024年个人总收入 ***元；收入：月工资 0，奖金 0')
  })
})
