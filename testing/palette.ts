import { StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { DARK, LIGHT } from '@/kit/palette';

type Node = ReactTestRendererJSON | ReactTestRendererJSON[] | string | null;

const lower = (v: string) => v.toLowerCase();
const lightValues = new Set(Object.values(LIGHT).map(lower));
const darkOnly = new Map(
  Object.entries(DARK)
    .filter(([, v]) => !lightValues.has(lower(v)))
    .map(([k, v]) => [lower(v), k]),
);

/**
 * The names of the dark theme's colours (those the light theme has none of) that a drawn tree
 * still uses, in its styles or its colour props: what a screen kept from before the light theme
 * was applied.
 */
export function darkColoursIn(tree: Node): string[] {
  const found = new Set<string>();
  const look = (value: unknown) => {
    if (typeof value === 'string' && darkOnly.has(lower(value))) found.add(darkOnly.get(lower(value)) as string);
  };
  const walk = (node: Node) => {
    if (!node || typeof node === 'string') return;
    if (Array.isArray(node)) return node.forEach(walk);
    const { style, color, fill, stroke } = node.props as { style?: unknown; color?: unknown; fill?: unknown; stroke?: unknown };
    Object.values(StyleSheet.flatten(style as never) ?? {}).forEach(look);
    [color, fill, stroke].forEach(look);
    (node.children ?? []).forEach(walk);
  };
  walk(tree);
  return [...found].sort();
}
