import type React from 'react';

import type { RouteRecord } from '@/navigation/types';

type PageModule = { default: React.ComponentType };

/* eslint-disable @typescript-eslint/no-require-imports -- pages load on first visit */
const routes: RouteRecord[] = [
  {
    name: 'Example',
    getComponent: () => (require('./pages/ExampleMenu') as PageModule).default,
  },
  {
    name: 'Draggable',
    getComponent: () => (require('./pages/DraggableExample') as PageModule).default,
  },
  {
    name: 'CTab',
    getComponent: () => (require('./pages/CTabExample') as PageModule).default,
  },
  {
    name: 'AnimationExample',
    getComponent: () => (require('./pages/AnimationExample') as PageModule).default,
  },
  {
    name: 'ModalExample',
    getComponent: () => (require('./pages/ModalExample') as PageModule).default,
  },
  {
    name: 'HtmlExample',
    getComponent: () => (require('./pages/HtmlExample') as PageModule).default,
  },
];
/* eslint-enable @typescript-eslint/no-require-imports */

export default routes;
