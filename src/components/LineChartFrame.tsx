import { type ReactNode, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, TextShades } from '@/theme/colors';

import {
  type ChartLayout,
  chartLayout,
  type ChartPoint,
  formatThousands,
  readoutText,
} from './lineChartModel';

/** The width drawn before the first layout arrives (and under jest, where none does). */
const DEFAULT_WIDTH = 320;
const X_LABEL_WIDTH = 48;

export interface LineChartProps {
  /** The points in the order they are drawn, left to right. */
  points: ChartPoint[];
  /** Height of the drawing, axis labels included. */
  height?: number;
}

/** What a platform's drawing gets: the geometry, the chosen point, and how to choose another. */
export interface PlotArgs {
  width: number;
  height: number;
  layout: ChartLayout;
  active: number;
  readout: string;
  choose: (index: number) => void;
}

interface FrameProps extends LineChartProps {
  /** The line itself, drawn under the labels. */
  renderDrawing: (args: PlotArgs) => ReactNode;
  /** A layer over the labels that takes the touches, where the drawing cannot. */
  renderInput?: (args: PlotArgs) => ReactNode;
}

/**
 * What both forms of the chart share: the readout line, the axis labels as plain text over the
 * drawing (so tests and screen readers find them), and "数据不足" when there is no line to draw.
 * Until a point is touched, the readout shows the latest one.
 */
export function LineChartFrame({ points, height = 180, renderDrawing, renderInput }: FrameProps) {
  const [width, setWidth] = useState(DEFAULT_WIDTH);
  // A choice belongs to the points it was made on: new points (another variety, a refresh)
  // start again at the latest point.
  const [chosen, setChosen] = useState<{ points: ChartPoint[]; index: number }>();

  if (points.length < 2) {
    return (
      <View style={[styles.empty, { height }]}>
        <Text style={styles.emptyText}>数据不足</Text>
      </View>
    );
  }

  const active =
    chosen?.points === points ? Math.min(chosen.index, points.length - 1) : points.length - 1;
  const layout = chartLayout(points, width, height);
  const readout = readoutText(points[active]);
  const args: PlotArgs = {
    width,
    height,
    layout,
    active,
    readout,
    choose: (index) => setChosen({ points, index }),
  };
  const xLabelLeft = (x: number) =>
    Math.min(Math.max(0, x - X_LABEL_WIDTH / 2), width - X_LABEL_WIDTH);

  return (
    <View>
      <Text style={styles.readout}>{readout}</Text>
      <View
        style={{ height }}
        onLayout={(e) => {
          const measured = Math.round(e.nativeEvent.layout.width);
          if (measured > 0 && measured !== width) setWidth(measured);
        }}
      >
        {renderDrawing(args)}
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          {layout.yTicks.map((tick) => (
            <Text
              key={`y${tick.value}`}
              numberOfLines={1}
              style={[styles.yLabel, { top: tick.y - 7, width: layout.plot.left - 6 }]}
            >
              {formatThousands(tick.value)}
            </Text>
          ))}
          {layout.xLabelIndexes.map((index) => (
            <Text
              key={`x${index}`}
              numberOfLines={1}
              style={[
                styles.xLabel,
                { top: layout.plot.bottom + 5, left: xLabelLeft(layout.xs[index]) },
              ]}
            >
              {points[index].label}
            </Text>
          ))}
        </View>
        {renderInput?.(args)}
      </View>
    </View>
  );
}

/** Colours of the drawing, the same on every platform. */
export const chartColors = {
  line: Colors.blue,
  grid: '#e6e8ec',
  marker: Colors.primary,
} as const;

const styles = StyleSheet.create({
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: TextShades.secondary, fontSize: 14 },
  readout: { color: Colors.black, fontSize: 14, fontWeight: 'bold', paddingBottom: 4 },
  yLabel: {
    position: 'absolute',
    left: 0,
    fontSize: 10,
    lineHeight: 14,
    textAlign: 'right',
    color: TextShades.secondary,
  },
  xLabel: {
    position: 'absolute',
    width: X_LABEL_WIDTH,
    fontSize: 10,
    lineHeight: 14,
    textAlign: 'center',
    color: TextShades.secondary,
  },
});
