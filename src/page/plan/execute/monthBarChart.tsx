// The bar chart of the check-in page's month: chart.js draws one bar per day over a
// background bar, the grid and the border; a tap-down or long press on a bar highlights it
// with its tooltip. Loaded with the first chart shown, so the page opens without chart.js.
import { BarController, BarElement, CategoryScale, Chart, LinearScale, Tooltip, type ChartOptions, type Plugin, type ScriptableContext } from 'chart.js';
import { useEffect, useRef } from 'react';
import { LanguageTool } from '../../../tool/intl/languageTool';
import type { AppTheme } from '../../../tool/ui/appTheme';
import { cssColor } from '../../../tool/ui/colorTool';
import { fontSize, width } from '../../../tool/ui/designTool';
import { debugLog } from '../../../tool/util/debugLog';
import { dayParts, localDate } from '../../../tool/util/localDay';
import type { PlanExecutePageState } from './executePageState';
import { bottomTitle, leftTitle, mainData, tooltipValue, type ChartData } from './statisticsData';

Chart.register(BarController, BarElement, CategoryScale, LinearScale, Tooltip);

const BAR_WIDTH = 8;
const BAR_RADIUS = 4;
/** Extra room around a bar that still counts as a touch of it. */
const TOUCH_MARGIN = 4;
const GRID_Y_STEP = 1;
const GRID_X_STEP = 2;
/** More grid lines than this would blur into a fill: the step grows tenfold instead. */
const GRID_MAX_LINES = 60;

export default function MonthBarChart({ state, theme }: { state: PlanExecutePageState; theme: AppTheme }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const chart = useRef<Chart<'bar'> | null>(null);
  const data = mainData(state.statisticsExecutions, state.dateTime);
  const config = chartConfig(state, theme, data);
  // the grid is drawn in the colours of the latest draw
  const themeNow = useRef(theme);
  themeNow.current = theme;

  useEffect(() => {
    if (!canvas.current) return;
    let made: Chart<'bar'>;
    try {
      made = new Chart(canvas.current, { type: 'bar', data: config.data, options: config.options, plugins: [gridPlugin(() => themeNow.current)] });
    } catch (error) {
      // a chart that cannot draw leaves its card empty; the rest of the page stays usable
      debugLog('error:', error);
      return;
    }
    chart.current = made;
    return () => {
      made.destroy();
      chart.current = null;
    };
    // the chart is made once; every draw below hands it the new data
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const made = chart.current;
    if (!made) return;
    made.data = config.data;
    made.options = config.options;
    const index = state.touchedBarIndex;
    const bar = index >= 0 ? made.getDatasetMeta(1).data[index] : undefined;
    made.tooltip?.setActiveElements(bar ? [{ datasetIndex: 1, index }] : [], bar ? { x: bar.x, y: bar.y } : { x: 0, y: 0 });
    made.update('none');
  });

  const onPointerDown = (event: React.PointerEvent<HTMLCanvasElement>) => {
    const made = chart.current;
    if (!made) return;
    const box = event.currentTarget.getBoundingClientRect();
    const index = touchedBar(made, event.clientX - box.left, event.clientY - box.top);
    if (index < 0) state.clearTouchedBar();
    else state.touchBar(index);
  };

  return <canvas ref={canvas} data-chart="" data-touched-bar={state.touchedBarIndex} role="img" aria-label={data.dayValues.join(' ')} onPointerDown={onPointerDown} />;
}

/** The index of the bar under the point (canvas pixels), -1 for none; the background bars
 * take no touches. */
function touchedBar(chart: Chart<'bar'>, x: number, y: number): number {
  const bars = chart.getDatasetMeta(1).data as unknown as { x: number; y: number; base: number; width: number }[];
  return bars.findIndex((bar) => {
    const top = Math.min(bar.y, bar.base) - TOUCH_MARGIN;
    const bottom = Math.max(bar.y, bar.base) + TOUCH_MARGIN;
    return Math.abs(x - bar.x) <= bar.width / 2 + TOUCH_MARGIN && y >= top && y <= bottom;
  });
}

function chartConfig(state: PlanExecutePageState, theme: AppTheme, data: ChartData) {
  const { dayValues, maxY } = data;
  // an empty range (every value 0) still draws: the axis then runs from 0 to 1
  const minY = Math.min(data.minY, maxY);
  const top = maxY > minY ? maxY : minY + 1;
  const planColor = state.plan.color_value;
  const highlighted = state.touchedBarIndex;
  const ink = cssColor(theme.textColor);
  const gradient = (context: ScriptableContext<'bar'>) => {
    const area = context.chart.chartArea;
    const on = context.dataIndex === highlighted;
    const [from, to] = on ? [cssColor(planColor, 0.8), cssColor(planColor)] : [cssColor(theme.accentColor, 0.7), cssColor(theme.accentColor)];
    if (!area) return to;
    const fill = context.chart.ctx.createLinearGradient(0, area.bottom, 0, area.top);
    fill.addColorStop(0, from);
    fill.addColorStop(1, to);
    return fill;
  };
  const { year, month } = dayParts(state.dateTime);
  const options: ChartOptions<'bar'> = {
    animation: false,
    responsive: true,
    maintainAspectRatio: false,
    // touches are read by the canvas' own handler: the chart shows only the chosen tooltip
    events: [],
    layout: { padding: 0 },
    scales: {
      x: {
        grid: { display: false },
        border: { display: false },
        afterFit: (scale) => {
          scale.height = 30;
        },
        ticks: {
          autoSkip: false,
          maxRotation: 0,
          minRotation: 0,
          padding: 8,
          color: ink,
          font: { size: 12, weight: 700 },
          callback: (_value, index) => bottomTitle(index + 1),
        },
      },
      y: {
        min: minY,
        max: top,
        grid: { display: false },
        border: { display: false },
        afterFit: (scale) => {
          scale.width = width(26);
        },
        ticks: {
          stepSize: data.leftInterval ?? undefined,
          color: ink,
          align: 'start',
          crossAlign: 'far',
          font: { size: fontSize(data.leftFontSize), weight: 700 },
          callback: (value) => leftTitle(Number(value)),
        },
      },
    },
    plugins: {
      legend: { display: false },
      tooltip: {
        enabled: true,
        padding: 8,
        caretPadding: 0,
        caretSize: 0,
        displayColors: false,
        titleAlign: 'center',
        bodyAlign: 'center',
        titleColor: '#FFFFFF',
        bodyColor: '#FFFFFF',
        titleFont: { size: 14, weight: 700, lineHeight: 1.5 },
        bodyFont: { size: 14, weight: 700, lineHeight: 1.5 },
        titleMarginBottom: 0,
        filter: (item) => item.datasetIndex === 1,
        callbacks: {
          title: (items) => (items[0] ? LanguageTool.formatMonthDayDate(localDate(year, month, items[0].dataIndex + 1)!) : ''),
          label: (item) => tooltipValue(dayValues[item.dataIndex]),
        },
      },
    },
  };
  return {
    data: {
      labels: dayValues.map((_value, index) => String(index + 1)),
      datasets: [
        // the background bars, to 1.1 times the largest value, behind the day bars
        {
          data: dayValues.map(() => maxY),
          backgroundColor: cssColor(theme.textColor, 0.05),
          barThickness: BAR_WIDTH,
          borderRadius: BAR_RADIUS,
          borderSkipped: false,
          grouped: false,
          order: 2,
        },
        {
          data: dayValues,
          backgroundColor: gradient,
          barThickness: BAR_WIDTH,
          borderRadius: BAR_RADIUS,
          borderSkipped: false,
          grouped: false,
          order: 1,
        },
      ],
    },
    options,
  };
}

/** Grid lines every 1 value and every 2 days, and the border on all four sides, each 1
 * wide, drawn under the bars. */
function gridPlugin(currentTheme: () => AppTheme): Plugin<'bar'> {
  return {
    id: 'monthGrid',
    beforeDatasetsDraw(chart) {
      const theme = currentTheme();
      const { ctx, chartArea: area, scales } = chart;
      const y = scales.y;
      const x = scales.x;
      ctx.save();
      ctx.lineWidth = 1;
      ctx.strokeStyle = cssColor(theme.textColor, 0.05);
      let step = GRID_Y_STEP;
      while ((y.max - y.min) / step > GRID_MAX_LINES) step *= 10;
      ctx.beginPath();
      for (let value = Math.ceil(y.min / step) * step; value <= y.max; value += step) {
        const py = Math.round(y.getPixelForValue(value)) + 0.5;
        ctx.moveTo(area.left, py);
        ctx.lineTo(area.right, py);
      }
      const count = chart.data.labels?.length ?? 0;
      for (let index = GRID_X_STEP - 1; index < count; index += GRID_X_STEP) {
        const px = Math.round(x.getPixelForValue(index)) + 0.5;
        ctx.moveTo(px, area.top);
        ctx.lineTo(px, area.bottom);
      }
      ctx.stroke();
      ctx.strokeStyle = cssColor(theme.textColor, 0.3);
      ctx.strokeRect(area.left + 0.5, area.top + 0.5, area.width - 1, area.height - 1);
      ctx.restore();
    },
  };
}
