// Demo figures of the dashboard for the current year and the one before it. Amounts of the
// business rows and the month lines are in yuan; the market, group and admixture figures are
// already in 万元, as the server sends them.

function months(base, step) {
  return Array.from({ length: 12 }, (_, i) => ({
    MONTH: `${i + 1}月`,
    SUM_TYPE: base[0] + step[0] * i,
    CONTRACT_TYPE_SUM: base[1] + step[1] * i,
    INNER_TYPE: base[2] + step[2] * i,
  }))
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
      '6': { projectYearValue: (2345.67 * k).toFixed(2), projectYearRate: (68.2 * k).toFixed(1), projectYearDiff: '1092.33' },
      '8': { projectYearValue: (1320 * k).toFixed(2), projectYearRate: (55 * k).toFixed(1), projectYearDiff: '1080.00' },
      '2': { projectYearValue: (796.54 * k).toFixed(2), projectYearRate: (49.8 * k).toFixed(1), projectYearDiff: '803.46' },
    },
    group: {
      '6': { projectYearValue: (1234.56 * k).toFixed(2), projectYearRate: (61.7 * k).toFixed(1), projectYearDiff: '765.44' },
      '8': { projectYearValue: (880 * k).toFixed(2), projectYearRate: (58.7 * k).toFixed(1), projectYearDiff: '620.00' },
      '2': { projectYearValue: (654.32 * k).toFixed(2), projectYearRate: (46.7 * k).toFixed(1), projectYearDiff: '745.68' },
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
      '2': months([r(800000), r(450000), r(350000)], [40000, 20000, 15000]),
      '6': months([r(1900000), r(1200000), r(700000)], [60000, 30000, 20000]),
      '8': months([r(1500000), r(900000), r(600000)], [50000, 25000, 18000]),
      '4': months([r(200000), r(120000), r(80000)], [10000, 6000, 4000]),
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
