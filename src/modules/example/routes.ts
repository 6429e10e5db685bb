/*
 * Lists the module's screens by name, each handed to lazyPage as a dynamic import instead of being
 * imported statically here. The names are the ones ExampleMenu navigates to, plus Example for the
 * menu itself.
 */
import { lazyPage } from '@/navigation/lazyPage';
import type { RouteRecord } from '@/navigation/types';

const routes: RouteRecord[] = [
  { name: 'Example', getComponent: lazyPage(() => import('./pages/ExampleMenu')) },
  { name: 'Draggable', getComponent: lazyPage(() => import('./pages/DraggableExample')) },
  { name: 'CTab', getComponent: lazyPage(() => import('./pages/CTabExample')) },
  { name: 'AnimationExample', getComponent: lazyPage(() => import('./pages/AnimationExample')) },
  { name: 'ModalExample', getComponent: lazyPage(() => import('./pages/ModalExample')) },
  { name: 'HtmlExample', getComponent: lazyPage(() => import('./pages/HtmlExample')) },
];

export default routes;
