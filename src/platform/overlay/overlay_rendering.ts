import { unstableSetRender } from 'antd-mobile';
import type { Root } from 'react-dom/client';
import { loadedReactDom, loadReactDom } from '../rendering';

const roots = new WeakMap<Element | DocumentFragment, Root>();
let installed = false;

/**
 * antd-mobile's imperative overlays (Dialog, Toast, Modal.show) render nothing on React 19 until
 * they are given a renderer built on `createRoot`. Run once at start-up, before the first root. An
 * overlay renders at once when React DOM has arrived (`loadReactDom`), else as soon as it arrives.
 */
export function setupOverlayRendering(): void {
  if (installed) return;
  installed = true;
  unstableSetRender((node, container) => {
    const render = ({ createRoot }: typeof import('react-dom/client')) => {
      let root = roots.get(container);
      if (!root) {
        root = createRoot(container);
        roots.set(container, root);
      }
      root.render(node);
    };
    const client = loadedReactDom();
    const rendered = client ? Promise.resolve(render(client)) : loadReactDom().then(render);
    return async () => {
      await rendered;
      // Unmounting inside the render that asked for it is refused by React; wait a turn.
      await new Promise((resolve) => setTimeout(resolve, 0));
      roots.get(container)?.unmount();
      roots.delete(container);
    };
  });
}
