import type { screen } from '@testing-library/react-native';

type Node = ReturnType<typeof screen.getByTestId>;

/**
 * The nearest host view above `node`. The test renderer's tree also holds the composite
 * components in between, so `.parent` of a host element is often not a view at all.
 */
export function hostParent(node: Node | null | undefined): Node | null {
  let parent = node?.parent ?? null;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  return parent;
}
