// Follows @react-navigation/stack 7.12.3: src/views/Header/HeaderContainer.tsx (where the header
// stands), and @react-navigation/elements 2.9.49: src/Header/getDefaultHeaderHeight.tsx (its
// height); compare them on an upgrade.
// The stack header's place in a card. Its code (React Navigation's own header pieces, see
// StackHeader) is a chunk of its own: Home draws no header, so the first chunk does not carry it,
// and it loads after Home's first paint. Until it is there, the place keeps the header's height and
// colour, so nothing below moves when the title comes in.
import { useTheme } from '@react-navigation/native';
import { type ReactNode, Suspense } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { chunk, chunkComponent } from '@/components/chunk';
import { atIdle, IDLE_ORDER } from '@/components/idleQueue';

import type { StackHeaderProps } from './StackHeader';

/** The slot takes what the header takes. */
export type HeaderSlotProps = StackHeaderProps;

// Once the code is in, its pieces run at an idle moment, so the first header drawn does not pay
// for them.
const header = chunk(() =>
  import('./StackHeader').then((m) => {
    atIdle(() => m.prepareHeader(), IDLE_ORDER.screens);
    return m;
  }),
);

/** Starts loading the header's code; later calls share the first. */
export function preloadHeader(): Promise<unknown> {
  return header.load();
}

// A header drawn once the code is in uses it straight away, with no fallback frame.
const Header = chunkComponent(header, (m) => m.StackHeader, 'StackHeader');

// React Navigation's header is 64 high on the web, below the status bar's inset.
const HEADER_HEIGHT = 64;

function Placeholder({ options, statusBarHeight }: HeaderSlotProps): ReactNode {
  const { colors } = useTheme();
  // The app's header styles are plain values; an animated one would only lose its colour here.
  const style = StyleSheet.flatten(options.headerStyle) as ViewStyle | undefined;
  const height = typeof style?.height === 'number' ? style.height : HEADER_HEIGHT + statusBarHeight;
  return (
    <View
      style={[
        styles.placeholder,
        { height, backgroundColor: colors.card, borderBottomColor: colors.border },
        style?.backgroundColor !== undefined ? { backgroundColor: style.backgroundColor } : null,
        options.headerShadowVisible === false ? styles.flat : null,
      ]}
    />
  );
}

export function HeaderSlot(props: HeaderSlotProps) {
  return (
    <Suspense fallback={<Placeholder {...props} />}>
      <Header {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  placeholder: { borderBottomWidth: StyleSheet.hairlineWidth },
  flat: { borderBottomWidth: 0 },
});
