import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Loading } from '../overlay/loading';
import { CLOSED, ScreenController, ServiceRegistry, type ScreenBinding } from '../state';
import { Navigator } from './navigator';
import type { RouteDef } from './route';

/** A screen whose requests the test answers by hand. */
class FormController extends ScreenController {
  static created: FormController[] = [];
  readonly started: string[] = [];
  constructor() {
    super();
    FormController.created.push(this);
  }
  send<T>(answer: Promise<T>, label = 'request') {
    return this.own(
      () => {
        this.started.push(label);
        return answer;
      },
      { overlay: true },
    );
  }
  write<T>(answer: Promise<T>) {
    return this.outlive(() => answer, { overlay: true });
  }
  done(result: unknown) {
    this.leave(result);
  }
}

const formBinding = (): ScreenBinding => ({
  registerDependencies: () => ServiceRegistry.lazyPut(FormController, () => new FormController()),
});
const page = (label: string) => () => createElement('main', null, label);
const routes: RouteDef[] = [
  { name: '/', page: page('home') },
  { name: '/list', page: page('list') },
  { name: '/form', page: page('form'), binding: formBinding },
  { name: '/picker', page: page('picker') },
];

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function openForm(): { form: FormController; opened: Promise<unknown> } {
  const opened = Navigator.toNamed('/form');
  ServiceRegistry.find(FormController);
  return { form: FormController.created.at(-1)!, opened };
}

beforeEach(() => {
  FormController.created = [];
  Loading.reset();
  Navigator.reset();
  Navigator.configure({ transitionDuration: 0 });
  Navigator.setRoutes(routes);
  void Navigator.offAllNamed('/');
  void Navigator.toNamed('/list');
});
afterEach(() => {
  Navigator.reset();
  ServiceRegistry.reset();
});

describe("a screen's own work", () => {
  it('holds the overlay while it runs and answers its value', async () => {
    const { form } = openForm();
    const answer = deferred<string>();
    const sent = form.send(answer.promise);
    expect(Loading.isShowing).toBe(true);
    answer.resolve('saved');
    await expect(sent).resolves.toBe('saved');
    expect(Loading.isShowing).toBe(false);
  });

  it('is abandoned when its route goes: the overlay drops at once, a late answer is not handed on', async () => {
    const { form } = openForm();
    const answer = deferred<string>();
    const sent = form.send(answer.promise);
    Navigator.back();
    await expect(sent).resolves.toBe(CLOSED);
    expect(Loading.isShowing).toBe(false);
    answer.resolve('saved');
    await Promise.resolve();
    expect(Navigator.stack).toEqual(['/', '/list']);
  });

  it('does not start work asked for after the screen went', async () => {
    const { form } = openForm();
    Navigator.back();
    await expect(form.send(Promise.resolve('late'), 'second')).resolves.toBe(CLOSED);
    expect(form.started).toEqual([]);
  });

  it("keeps another screen's overlay up when one screen goes", async () => {
    const { form } = openForm();
    const release = Loading.hold();
    void form.send(new Promise(() => {}));
    Navigator.back();
    await Promise.resolve();
    expect(Loading.isShowing).toBe(true);
    release();
    expect(Loading.isShowing).toBe(false);
  });
});

describe('a write that outlives its screen', () => {
  it('answers its value after the screen went, the overlay gone with the screen', async () => {
    const { form } = openForm();
    const answer = deferred<string>();
    const written = form.write(answer.promise);
    Navigator.back();
    expect(Loading.isShowing).toBe(false);
    answer.resolve('saved');
    await expect(written).resolves.toBe('saved');
    expect(form.isClosed).toBe(true);
  });

  it('does not start once the screen has gone', async () => {
    const { form } = openForm();
    Navigator.back();
    await expect(form.write(Promise.resolve('late'))).resolves.toBe(CLOSED);
  });
});

describe('leaving a screen', () => {
  it("removes the screen's own route, handing its opener the result", async () => {
    const { form, opened } = openForm();
    form.done('saved');
    await expect(opened).resolves.toBe('saved');
    expect(Navigator.stack).toEqual(['/', '/list']);
  });

  it('removes only its own route when another page lies over it', async () => {
    const { form, opened } = openForm();
    void Navigator.toNamed('/picker');
    form.done('saved');
    await expect(opened).resolves.toBe('saved');
    expect(Navigator.stack).toEqual(['/', '/list', '/picker']);
  });

  it('does nothing once the screen has gone', () => {
    const { form } = openForm();
    Navigator.back();
    form.done('late');
    expect(Navigator.stack).toEqual(['/', '/list']);
  });
});
