import { createElement } from 'react';
import { Navigator } from '../../../../platform/navigation';

/** A stack of two pages, the form on top, so that tests see whether a submit went back. */
export function openFormOnStack(): void {
  const page = () => createElement('div');
  Navigator.reset();
  Navigator.configure({ transitionDuration: 0 });
  Navigator.setRoutes([{ name: '/', page, children: [{ name: '/form', page }] }]);
  void Navigator.offAllNamed('/');
  void Navigator.toNamed('/form');
}
