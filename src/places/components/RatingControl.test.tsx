/*
 * Renders two rating controls side by side and checks that no SVG id used by one can resolve to a
 * drawing in the other. The rendered JSON tree is walked once to count ids over the whole tree and
 * once to find the two controls, then each control's own subtree is walked to compare the ids it
 * defines with those it points at.
 */
import { screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';
import React from 'react';
import { View } from 'react-native';

import { renderWithProviders } from '../../test/render';
import { RatingControl } from './RatingControl';

type Node = ReactTestRendererJSON;

/**
 * Visits a parent before its children and skips text children; a null tree is simply not visited.
 */
function walk(node: Node | Node[] | null, visit: (n: Node) => void) {
  if (!node) return;
  if (Array.isArray(node)) return node.forEach((n) => walk(n, visit));
  visit(node);
  for (const child of node.children ?? []) if (typeof child !== 'string') walk(child, visit);
}

/** The drawings an SVG node points at by id: gradients and patterns as paint, clip paths, masks. */
function references(node: Node): string[] {
  const { fill, stroke, clipPath, mask } = node.props as Record<string, unknown>;
  const brush = (paint: unknown) => (paint as { brushRef?: unknown } | undefined)?.brushRef;
  return [brush(fill), brush(stroke), clipPath, mask].filter((r): r is string => typeof r === 'string' && r !== '');
}

/** Ids given to drawings (react-native-svg names them). */
const idOf = (node: Node) => (typeof node.props.name === 'string' ? node.props.name : null);

describe('star controls mounted together', () => {
  it.each([
    ['the same rating on two screens', 4, 4],
    ['two rated places', 5, 3],
    ['a half star next to whole ones', 3.5, 2],
  ])('%s: every drawing a control points at is its own', async (_case, first, second) => {
    await renderWithProviders(
      <View>
        <RatingControl placeId={1} currentValue={first} />
        <RatingControl placeId={2} currentValue={second} />
      </View>,
      { navigation: false },
    );
    const tree = screen.toJSON() as Node | Node[];
    // Counts rather than a set: an id defined once in each control counts 2 and fails below,
    // although each control does own it.
    const everywhere = new Map<string, number>();
    walk(tree, (n) => {
      const id = idOf(n);
      if (id) everywhere.set(id, (everywhere.get(id) ?? 0) + 1);
    });

    const controls: Node[] = [];
    walk(tree, (n) => {
      if (n.props.testID === 'rating-control') controls.push(n);
    });
    // Without this, a missing testID would leave the loop empty and the test would pass unchecked.
    expect(controls).toHaveLength(2);
    for (const control of controls) {
      const own = new Set<string>();
      const pointed: string[] = [];
      walk(control, (n) => {
        const id = idOf(n);
        if (id) own.add(id);
        pointed.push(...references(n));
      });
      for (const ref of pointed) {
        // Comparing objects makes a failure print the offending id.
        expect({ ref, inThisControl: own.has(ref), defined: everywhere.get(ref) }).toEqual({ ref, inThisControl: true, defined: 1 });
      }
    }
  });
});
