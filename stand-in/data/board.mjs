// Demo figures of the dashboard for the current year and the one before it. Amounts of the
// business rows and the month lines are in yuan; the market, group and admixture figures are
// already in 万元, as the server sends them.

/** The months of an indicator: the market and the group amounts, and the company's, their sum. */
function months(base, step) {
  return Array.from({ length: 12 }, (_, i) => ({
    MONTH: `${i + 1}月`,
    SUM_TYPE: base[0] + step[0] * i + base[1] + step[1] * i,
    CONTRACT_TYPE_SUM: base[0] + step[0] * i,
    INNER_TYPE: base[1] + step[1] * i,
  }))
}

/** The market or group figures of an indicator: the year's value, the share of the plan it reached
 *  and what it still lacks of the plan, in 万元. */
function projectYear(value, plan) {
  return { projectYearValue: value.toFixed(2), projectYearRate: ((value / plan) * 100).toFixed(1), projectYearDiff: (plan - value).toFixed(2) }
}

/** The figures of one year; `k` scales them so that the two years differ visibly. */
function yearFigures(k) {
  const r = (n) => Math.round(n * k)
  return {
    businessInfo: [
      { REVENUE_TYPE: '6', INNER_MONEY: r(12345600), INNER_PERCENT: 34.48, CONTRACT_MONEY: r(23456700), CONTRACT_PERCENT: 65.52, TOTAL_MONEY: r(35802300), TOTAL_PLAN_MONEY: 50000000 },
      { REVENUE_TYPE: '8', INNER_MONEY: r(8800000), INNER_PERCENT: 40, CONTRACT_MONEY: r(13200000), CONTRACT_PERCENT: 60, TOTAL_MONEY: r(22000000), TOTAL_PLAN_MONEY: 40000000 },
      { REVENUE_TYPE: '2', INNER_MONEY: r(6543200), INNER_PERCENT: 45.1, CONTRACT_MONEY: r(7965400), CONTRACT_PERCENT: 54.9, TOTAL_MONEY: r(14508600), TOTAL_PLAN_MONEY: 30000000 },
      { REVENUE_TYPE: '4', INNER_MONEY: 0, INNER_PERCENT: 0, CONTRACT_MONEY: 0, CONTRACT_PERCENT: 0, TOTAL_MONEY: r(2876500), TOTAL_PLAN_MONEY: 5000000 },
      // a row of a code the dashboard does not show
      { REVENUE_TYPE: '9', INNER_MONEY: 1, CONTRACT_MONEY: 1, TOTAL_MONEY: 2, TOTAL_PLAN_MONEY: 2 },
    ],
    market: {
      '6': projectYear(2345.67 * k, 3438),
      '8': projectYear(1320 * k, 2400),
      '2': projectYear(796.54 * k, 1600),
    },
    group: {
      '6': projectYear(1234.56 * k, 2000),
      '8': projectYear(880 * k, 1500),
      '2': projectYear(654.32 * k, 1400),
    },
    yearCost: [
      { costCode: 'RJCZ', costName: '人均产值', indexValue: `${Math.round(65 * k)}(万元/人)`, indexValueRate: (12.5 * k).toFixed(1), isHaveRate: '1' },
      { costCode: 'YSZKZZL', costName: '应收账款周转率', indexValue: '130', indexValueRate: '-3.2', isHaveRate: '3' },
      { costCode: 'XYGSBYCB', costName: '协议公司变动成本', indexValue: '200', indexValueRate: '4.1', isHaveRate: '2' },
      { costCode: 'JCGSBYCB', costName: '检测公司变动成本', indexValue: '400', indexValueRate: '-2.6', isHaveRate: '4' },
      { costCode: 'GLFYL', costName: '管理费用率', indexValue: '600', indexValueRate: '0.0', isHaveRate: '5' },
      { costCode: 'ZCFZL', costName: '资产负债率', indexValue: '', indexValueRate: '', isHaveRate: '0' },
    ],
    monthOnMonth: {
      '2': months([r(450000), r(350000)], [25000, 15000]),
      '6': months([r(1200000), r(700000)], [35000, 25000]),
      '8': months([r(900000), r(600000)], [30000, 20000]),
      '4': months([r(120000), r(80000)], [6000, 4000]),
    },
  }
}

export function boardSeed(currentYear = new Date().getFullYear()) {
  return {
    years: {
      [currentYear]: yearFigures(1),
      [currentYear - 1]: yearFigures(1.25),
    },
    admixture: {
      contract: { percentage: '72.35', actNum: '3617.50', diffNum: '1382.50', currMonthNum: '0.00' },
      production: { percentage: '64.10', actNum: '2564.00', diffNum: '1436.00', currMonthNum: '213.40' },
      revenue: { percentage: '58.92', actNum: '1767.60', diffNum: '1232.40', currMonthNum: '0' },
    },
  }
}
