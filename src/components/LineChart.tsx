import { useRef } from 'react';
import { type GestureResponderEvent, StyleSheet, View } from 'react-native';
import Svg, { Circle, Line, Path } from 'react-native-svg';

import { chartColors, LineChartFrame, type LineChartProps, type PlotArgs } from './LineChartFrame';
import { nearestIndex } from './lineChartModel';

export type { LineChartProps } from './LineChartFrame';
export type { ChartPoint } from './lineChartModel';

function Drawing({ width, height, layout, active }: PlotArgs) {
  const { plot, xs, ys } = layout;
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
      {layout.yTicks.map((tick) => (
        <Line
          key={tick.value}
          x1={plot.left}
          x2={plot.right}
          y1={tick.y}
          y2={tick.y}
          stroke={chartColors.grid}
          strokeWidth={1}
        />
      ))}
      <Path d={layout.path} stroke={chartColors.line} strokeWidth={2} fill="none" />
      <Line
        x1={xs[active]}
        x2={xs[active]}
        y1={plot.top}
        y2={plot.bottom}
        stroke={chartColors.marker}
        strokeWidth={1}
        strokeDasharray="3 3"
      />
      <Circle cx={xs[active]} cy={ys[active]} r={4} fill={chartColors.marker} />
    </Svg>
  );
}

/**
 * A touch layer over the whole plot: touch positions are read against it, not against whichever
 * label or line lies under the finger. A finger put on the plot moves the readout as it drags:
 * the layer keeps the touch from the scroll view around it (which would otherwise take a drag
 * over as soon as it drifts a little up or down), and gives it up to another responder only
 * once the drag runs more up or down than sideways.
 */
function TouchLayer({ layout, active, readout, choose }: PlotArgs) {
  const start = useRef({ x: 0, y: 0, sideways: false });
  const follow = (e: GestureResponderEvent) =>
    choose(nearestIndex(layout.xs, e.nativeEvent.locationX));
  const step = (by: number) => choose(Math.min(layout.xs.length - 1, Math.max(0, active + by)));
  return (
    <View
      style={StyleSheet.absoluteFill}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel="价格走势"
      accessibilityValue={{ text: readout }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => step(e.nativeEvent.actionName === 'increment' ? 1 : -1)}
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => !start.current.sideways}
      onResponderGrant={(e) => {
        start.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY, sideways: true };
        follow(e);
        // Blocks the native scroll view's own take-over for this touch.
        return true;
      }}
      onResponderMove={(e) => {
        const dx = Math.abs(e.nativeEvent.pageX - start.current.x);
        const dy = Math.abs(e.nativeEvent.pageY - start.current.y);
        start.current.sideways = dx >= dy;
        follow(e);
      }}
    />
  );
}

/** A price line drawn with react-native-svg; touching it reads out the nearest point. */
export function LineChart(props: LineChartProps) {
  return (
    <LineChartFrame
      {...props}
      renderDrawing={(args) => <Drawing {...args} />}
      renderInput={(args) => <TouchLayer {...args} />}
    />
  );
}
