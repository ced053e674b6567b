import type { KeyboardEvent, PointerEvent } from 'react';

import { chartColors, LineChartFrame, type LineChartProps, type PlotArgs } from './LineChartFrame';
import { nearestIndex } from './lineChartModel';

export type { LineChartProps } from './LineChartFrame';
export type { ChartPoint } from './lineChartModel';

// A sideways drag belongs to the chart (the readout follows the finger); an up-or-down one still
// scrolls the page, so the browser keeps the touch only for that direction.
const fill = { position: 'absolute', left: 0, top: 0, touchAction: 'pan-y' } as const;

/**
 * The browser's drawing: plain DOM `<svg>` elements, so the page carries no SVG library. The
 * pointer (a hovering mouse, or a finger as it drags) and the arrow keys choose the point read
 * out.
 */
function Drawing({ width, height, layout, active, readout, choose }: PlotArgs) {
  const { plot, xs, ys } = layout;
  const follow = (e: PointerEvent<SVGSVGElement>) =>
    choose(nearestIndex(xs, e.clientX - e.currentTarget.getBoundingClientRect().left));
  const onKeyDown = (e: KeyboardEvent<SVGSVGElement>) => {
    const by = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
    if (by) choose(Math.min(xs.length - 1, Math.max(0, active + by)));
  };
  return (
    <svg
      width={width}
      height={height}
      style={fill}
      role="img"
      aria-label={`价格走势 ${readout}`}
      tabIndex={0}
      onPointerMove={follow}
      onPointerDown={follow}
      onKeyDown={onKeyDown}
    >
      {layout.yTicks.map((tick) => (
        <line
          key={tick.value}
          x1={plot.left}
          x2={plot.right}
          y1={tick.y}
          y2={tick.y}
          stroke={chartColors.grid}
          strokeWidth={1}
        />
      ))}
      <path d={layout.path} stroke={chartColors.line} strokeWidth={2} fill="none" />
      <line
        x1={xs[active]}
        x2={xs[active]}
        y1={plot.top}
        y2={plot.bottom}
        stroke={chartColors.marker}
        strokeWidth={1}
        strokeDasharray="3 3"
      />
      <circle cx={xs[active]} cy={ys[active]} r={4} fill={chartColors.marker} />
    </svg>
  );
}

/** A price line drawn as DOM `<svg>`; hovering or touching it reads out the nearest point. */
export function LineChart(props: LineChartProps) {
  return <LineChartFrame {...props} renderDrawing={(args) => <Drawing {...args} />} />;
}
