import React from 'react';

/** A content setting may hold an element or a component to be drawn without props. */
export type Slot = React.ReactNode | React.ComponentType;

export function renderSlot(slot: Slot | undefined): React.ReactNode {
  if (slot == null || slot === false) return null;
  if (typeof slot === 'function') return React.createElement(slot as React.ComponentType);
  if (typeof slot === 'object' && !React.isValidElement(slot) && '$$typeof' in slot) {
    // memo() and forwardRef() components are objects.
    return React.createElement(slot as unknown as React.ComponentType);
  }
  return slot as React.ReactNode;
}
