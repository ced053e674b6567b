import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

const CHINESE = /[\u4e00-\u9fff]/;

type Props = Record<string, unknown>;

/** A host element a finger operates: a pressable, a pressable text or a switch. */
function isControl(node: ReactTestInstance): boolean {
  if (typeof node.type !== 'string') return false;
  const props = node.props as Props;
  if (props.accessible === false) return false;
  const pressable = typeof props.onClick === 'function' || typeof props.onPress === 'function';
  const toggle = typeof props.onChange === 'function' && typeof props.value === 'boolean';
  return pressable || toggle;
}

function textOf(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  const props = node.props as Props;
  if (props['aria-hidden'] === true) return '';
  return node.children.map(textOf).join('');
}

/** What a screen reader says of a control: its label, or else the text inside it. */
function nameOf(node: ReactTestInstance): string {
  const props = node.props as Props;
  const label = props.accessibilityLabel ?? props['aria-label'];
  return typeof label === 'string' && label ? label : textOf(node);
}

/**
 * The controls on the screen that a screen reader could not announce properly: without a role,
 * or without a name in Chinese. Each is described by its role and name, so a failure says which.
 */
export function controlsWithoutRoleOrName(): string[] {
  const found: string[] = [];
  const visit = (node: ReactTestInstance) => {
    if (isControl(node)) {
      const props = node.props as Props;
      const role = props.accessibilityRole ?? props.role;
      const name = nameOf(node);
      if (!role || !CHINESE.test(name)) found.push(`${String(role ?? 'no role')}: "${name}"`);
    }
    node.children.forEach((child) => typeof child !== 'string' && visit(child));
  };
  visit(screen.root);
  return found;
}
