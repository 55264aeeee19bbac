// The chart adapter: a page describes a chart by its kind, its data and a few options, and this
// module turns the description into an ECharts option record. The engine itself (echarts/core with
// the pie, line and bar charts and the canvas renderer) is loaded only by EChart.vue, which pages
// that draw charts import lazily, so that nothing of it reaches the entry chunk.
//
// Only types are imported from echarts here: this module stays free of the engine's code.

import type { ComposeOption } from 'echarts/core'
import type { PieSeriesOption, LineSeriesOption, BarSeriesOption } from 'echarts/charts'
import type {
  GridComponentOption,
  LegendComponentOption,
  TooltipComponentOption,
  MarkLineComponentOption,
  TitleComponentOption,
} from 'echarts/components'

export type ChartOption = ComposeOption<
  | PieSeriesOption
  | LineSeriesOption
  | BarSeriesOption
  | GridComponentOption
  | LegendComponentOption
  | TooltipComponentOption
  | MarkLineComponentOption
  | TitleComponentOption
>

/** ring: a doughnut of the points of one series; area: curves filled below; column: vertical bars. */
export type ChartKind = 'ring' | 'area' | 'column'

/** A point of a ring: its name, its value and, where the server gives one, its share. */
export interface ChartPoint {
  name: string
  value: number
  percent?: number | string
}

export interface ChartSeries {
  name: string
  /** Ring: the points; area and column: one value per category. */
  data: Array<ChartPoint | number>
  color?: string
}

export interface ChartData {
  /** The categories of the horizontal axis (area and column). */
  categories?: string[]
  series: ChartSeries[]
}

export interface ChartOpts {
  /** Colours given to the series (area, column) or to the points (ring), in order. */
  color?: string[]
  /** `selectable` false: a tap on the legend hides no series or point. */
  legend?: { show?: boolean; position?: 'top' | 'bottom'; align?: 'left' | 'center' | 'right'; selectable?: boolean }
  /** A title centred above the chart, with its subtitle under it. */
  title?: { text: string; subtext?: string; fontSize?: number; subFontSize?: number }
  /** Ring: the width of the ring in pixels, its points without a border between them. */
  ringWidth?: number
  /** Show the value labels of the points. */
  dataLabel?: boolean
  /** The name of a label formatter of `chartFormatters`. */
  labelFormatter?: string
  /** Values at which a horizontal mark line is drawn (area and column). */
  markLines?: number[]
  /** The tooltip of a tapped point, drawn on the canvas (the page's style policy allows no inline styles). */
  tooltip?: { show?: boolean }
  /** Area charts: opacity of the filled area and width of its outline. */
  area?: { opacity?: number; lineWidth?: number; smooth?: boolean }
  /** Column charts: the radius of the bars' top corners, in pixels (default square tops). */
  column?: { topRadius?: number }
  xAxis?: { rotate?: number; title?: string }
  yAxis?: { title?: string }
}

/** What a label formatter receives: the point's name, value and the share the data carries. */
export interface LabelArgs {
  name: string
  value: number | string
  percent?: number | string
}

function shareText(percent: number | string | undefined): string {
  if (percent === undefined || percent === null || percent === '') return ''
  const text = String(percent).trim()
  if (text === '') return ''
  return text.endsWith('%') ? text : text + '%'
}

/** The label formatters, by the name a chart description gives. */
export const chartFormatters: Record<string, (args: LabelArgs) => string> = {
  /** The name, the value under it and, where the point carries a share, that share on a third line:
   *  short lines, so that the label fits in the room beside a ring on a phone. */
  vornix({ name, value, percent }) {
    return [name, String(value), shareText(percent)].filter((line) => line !== '').join('\n')
  },
}

export function formatLabel(formatterName: string | undefined, args: LabelArgs): string {
  const fn = formatterName ? chartFormatters[formatterName] : undefined
  return fn ? fn(args) : `${args.value}`
}

interface FormatterParams {
  name?: string
  value?: unknown
  data?: unknown
}

function labelFormatterFor(name: string | undefined) {
  return (params: unknown): string => {
    const p = (params ?? {}) as FormatterParams
    const data = (p.data ?? {}) as Partial<ChartPoint>
    const value = typeof p.value === 'number' || typeof p.value === 'string' ? p.value : ''
    return formatLabel(name, { name: p.name ?? '', value, percent: data.percent })
  }
}

function legendOption(opts: ChartOpts): LegendComponentOption {
  const legend = opts.legend ?? {}
  const position = legend.position ?? 'top'
  return {
    show: legend.show !== false,
    left: legend.align ?? 'center',
    ...(position === 'top' ? { top: 0 } : { bottom: 0 }),
    ...(legend.selectable === false ? { selectedMode: false } : {}),
  }
}

function titleOption(opts: ChartOpts): TitleComponentOption | undefined {
  const t = opts.title
  if (!t) return undefined
  return {
    text: t.text,
    subtext: t.subtext ?? '',
    left: 'center',
    top: 0,
    textStyle: { fontSize: t.fontSize ?? 18 },
    subtextStyle: { fontSize: t.subFontSize ?? 16 },
  }
}

/** The outer radius (px) of a ring drawn at a fixed width. */
const RING_OUTER_PX = 100
/** The two legs of a ring label's guide line (px). */
const LABEL_LINE_PX = 8
/** The least room (px) between a ring label and the chart's edge. */
const LABEL_EDGE_PX = 4

function ringOption(data: ChartData, opts: ChartOpts): ChartOption {
  const first = data.series[0]
  const points = (first?.data ?? []).map((p, i) =>
    typeof p === 'number' ? { name: String(i + 1), value: p } : { ...p },
  )
  const bottomLegend = opts.legend?.position === 'bottom'
  const title = titleOption(opts)
  const width = opts.ringWidth
  return {
    ...(opts.color ? { color: opts.color } : {}),
    ...(title ? { title } : {}),
    legend: legendOption(opts),
    tooltip: { show: opts.tooltip?.show !== false, trigger: 'item', renderMode: 'richText' },
    series: [
      {
        type: 'pie',
        name: first?.name ?? '',
        radius: width ? [Math.max(0, RING_OUTER_PX - width), RING_OUTER_PX] : ['45%', '62%'],
        center: ['50%', title ? '55%' : bottomLegend ? '45%' : '55%'],
        ...(width ? { itemStyle: { borderWidth: 0 } } : {}),
        avoidLabelOverlap: true,
        // A label beside the ring gets the room between its guide line and the chart's edge: short
        // guide lines and a small margin leave it most of that room, and a label still wider than
        // the room wraps there instead of being cut short. Its lines get a little air between them.
        label: {
          show: opts.dataLabel !== false,
          formatter: labelFormatterFor(opts.labelFormatter),
          overflow: 'break',
          bleedMargin: LABEL_EDGE_PX,
          lineHeight: 16,
        },
        labelLine: { length: LABEL_LINE_PX, length2: LABEL_LINE_PX },
        data: points,
      },
    ],
  }
}

function cartesianOption(kind: 'area' | 'column', data: ChartData, opts: ChartOpts): ChartOption {
  const marks = opts.markLines ?? []
  const area = opts.area ?? {}
  const series = data.series.map((s, i) => {
    const values = s.data.map((v) => (typeof v === 'number' ? v : v.value))
    const color = s.color ?? opts.color?.[i]
    const markLine: MarkLineComponentOption | undefined =
      marks.length > 0 && i === 0 ? { silent: true, symbol: 'none', data: marks.map((y) => ({ yAxis: y })) } : undefined
    const label = { show: opts.dataLabel === true, formatter: labelFormatterFor(opts.labelFormatter) }
    if (kind === 'area') {
      const line: LineSeriesOption = {
        type: 'line',
        name: s.name,
        data: values,
        smooth: area.smooth !== false,
        symbol: 'circle',
        showSymbol: true,
        itemStyle: color ? { color } : undefined,
        lineStyle: { width: area.lineWidth ?? 2 },
        areaStyle: { opacity: area.opacity ?? 0.2 },
        label,
        markLine,
      }
      return line
    }
    const r = opts.column?.topRadius ?? 0
    const bar: BarSeriesOption = {
      type: 'bar',
      name: s.name,
      data: values,
      itemStyle: color || r > 0 ? { ...(color ? { color } : {}), ...(r > 0 ? { borderRadius: [r, r, 0, 0] } : {}) } : undefined,
      label,
      markLine,
    }
    return bar
  })
  return {
    ...(opts.color ? { color: opts.color } : {}),
    legend: { ...legendOption(opts), icon: 'rect' },
    tooltip: { show: opts.tooltip?.show !== false, trigger: 'axis', renderMode: 'richText' },
    grid: { left: 8, right: 16, top: 48, bottom: 8, containLabel: true },
    xAxis: {
      type: 'category',
      data: data.categories ?? [],
      name: opts.xAxis?.title ?? '',
      axisLabel: { rotate: opts.xAxis?.rotate ?? 0 },
      boundaryGap: kind === 'column',
    },
    yAxis: { type: 'value', name: opts.yAxis?.title ?? '' },
    series,
  }
}

/** The ECharts option of a chart description. */
export function buildChartOption(kind: ChartKind, data: ChartData, opts: ChartOpts = {}): ChartOption {
  return kind === 'ring' ? ringOption(data, opts) : cartesianOption(kind, data, opts)
}

/** A short text of what the chart shows, for screen readers: its title and subtitle, then each series
 *  with its values. */
export function describeChart(data: ChartData, opts: ChartOpts = {}): string {
  const cats = data.categories ?? []
  const heading = opts.title ? [opts.title.text, opts.title.subtext ?? ''].filter((t) => t !== '').join(' ') : ''
  const shown = data.series
    .map((s) => {
      const values = s.data.map((v, i) =>
        typeof v === 'number' ? (cats[i] !== undefined ? `${cats[i]} ${v}` : `${v}`) : `${v.name} ${v.value}`,
      )
      return s.name ? `${s.name}：${values.join('，')}` : values.join('，')
    })
    .join('；')
  return heading ? `${heading}；${shown}` : shown
}
