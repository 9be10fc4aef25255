import { createElement } from 'react';
import { Navigator } from '@/platform/navigation';

/** A stack of two pages, the form on top, so that tests see whether a submit went back. */
export function openFormOnStack(): void {
  const page = () => createElement('div');
  Navigator.reset();
  Navigator.configure({ transitionDuration: 0 });
  Navigator.setRoutes([{ name: '/', page, children: [{ name: '/form', page }] }]);
  void Navigator.offAllNamed('/');
  void Navigator.toNamed('/form');
}

/** Presses twice, the second time while the request of the first waits for its answer, then answers. */
export async function pressTwiceWhileSending<T>(
  request: { mockReturnValueOnce(value: Promise<T>): unknown },
  answer: T,
  press: () => Promise<void>,
): Promise<void> {
  let reply!: (value: T) => void;
  request.mockReturnValueOnce(new Promise<T>((resolve) => (reply = resolve)));
  const first = press();
  await press();
  reply(answer);
  await first;
}
