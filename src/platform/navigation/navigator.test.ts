import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenController, ServiceRegistry, type ScreenBinding } from '../state';
import { BackInterceptors } from './back_interceptors';
import { Navigator } from './navigator';
import { flattenRoutes, type RouteDef, type RouteMiddleware } from './route';

let signedIn = true;
const ensureAuth: RouteMiddleware = { redirect: () => (signedIn ? null : '/login') };

class InfoController extends ScreenController {
  static created: InfoController[] = [];
  openedWith: unknown;
  closed = false;
  constructor() {
    super();
    InfoController.created.push(this);
  }
  override start() {
    this.openedWith = Navigator.arguments;
  }
  override close() {
    this.closed = true;
  }
}

const infoBinding = (): ScreenBinding => ({
  registerDependencies: () => ServiceRegistry.lazyPut(InfoController, () => new InfoController()),
});

const page = (label: string) => () => createElement('main', null, label);

const routes: RouteDef[] = [
  {
    name: '/',
    page: page('home'),
    middlewares: [ensureAuth],
    children: [
      {
        name: '/patients',
        title: '患者列表',
        page: page('patients'),
        children: [{ name: '/info', page: page('info'), binding: infoBinding }],
      },
      { name: '/profile', page: page('profile') },
    ],
  },
  { name: '/legacy', page: page('legacy'), middlewares: [{ redirect: () => '/patients' }] },
  {
    name: '/login',
    page: page('login'),
    transition: 'zoom',
    children: [{ name: '/agreements', page: page('agreements') }],
  },
];

async function openStack(...names: string[]): Promise<void> {
  void Navigator.offAllNamed(names[0]);
  for (const name of names.slice(1)) void Navigator.toNamed(name, { arguments: { name } });
}

beforeEach(() => {
  signedIn = true;
  InfoController.created = [];
  Navigator.reset();
  Navigator.configure({ transitionDuration: 0 });
  Navigator.setRoutes(routes);
});
afterEach(() => {
  Navigator.reset();
  ServiceRegistry.reset();
});

describe('route table', () => {
  it('names children by their full names and hands guards down after their own', () => {
    const own: RouteMiddleware = { redirect: () => null };
    const flat = flattenRoutes([
      {
        name: '/',
        page: page('home'),
        middlewares: [ensureAuth],
        children: [
          {
            name: '/doctor_workbench',
            page: page('w'),
            middlewares: [own],
            children: [{ name: '/doctor_team', page: page('t') }],
          },
        ],
      },
      { name: '/login', page: page('login') },
    ]);
    expect(flat.map((route) => route.name)).toEqual([
      '/',
      '/doctor_workbench',
      '/doctor_workbench/doctor_team',
      '/login',
    ]);
    expect(flat[1].middlewares).toEqual([own, ensureAuth]);
    expect(flat[2].middlewares).toEqual([own, ensureAuth]);
    expect(flat[3].middlewares).toEqual([]);
  });
});

describe('kinds of navigation', () => {
  it.each([
    ['push', () => Navigator.toNamed('/profile'), ['/', '/patients', '/patients/info', '/profile']],
    ['replace', () => Navigator.offNamed('/profile'), ['/', '/patients', '/profile']],
    ['replace all', () => Navigator.offAllNamed('/login'), ['/login']],
    [
      'push removing until the first',
      () => Navigator.offNamedUntil('/profile', (route) => route.isFirst),
      ['/', '/profile'],
    ],
    [
      'push removing until a name',
      () => Navigator.offNamedUntil('/profile', (route) => route.name === '/patients'),
      ['/', '/patients', '/profile'],
    ],
    ['pop until', () => Navigator.until((route) => route.name === '/'), ['/']],
    ['back', () => Navigator.back(), ['/', '/patients']],
  ])('%s', async (_kind, navigate, expected) => {
    await openStack('/', '/patients', '/patients/info');
    void navigate();
    expect(Navigator.stack).toEqual(expected);
    expect(Navigator.currentRoute).toBe(expected.at(-1));
    expect(Navigator.previousRoute).toBe(expected.at(-2) ?? '');
  });

  it('resolves a push with the result given to back, and a replaced route with nothing', async () => {
    await openStack('/');
    const picked = Navigator.toNamed('/patients');
    Navigator.back({ id: 7 });
    await expect(picked).resolves.toEqual({ id: 7 });
    const replaced = Navigator.toNamed('/patients');
    void Navigator.offNamed('/profile');
    await expect(replaced).resolves.toBeUndefined();
  });

  it('hands the arguments to the route and keeps the root on back', async () => {
    await openStack('/');
    void Navigator.toNamed('/patients', { arguments: { patientId: 3 } });
    expect(Navigator.arguments).toEqual({ patientId: 3 });
    Navigator.back();
    Navigator.back();
    expect(Navigator.stack).toEqual(['/']);
  });

  it('opens nothing for a name outside the table, nor the current route again', async () => {
    await openStack('/', '/patients');
    await expect(Navigator.toNamed('/nowhere')).resolves.toBeUndefined();
    void Navigator.offAllNamed('/nowhere');
    void Navigator.toNamed('/patients');
    expect(Navigator.stack).toEqual(['/', '/patients']);
    void Navigator.toNamed('/patients', { preventDuplicates: false });
    expect(Navigator.stack).toEqual(['/', '/patients', '/patients']);
  });

  it('opens pages without a route under a name that survives minification', async () => {
    await openStack('/');
    function ChatView() {
      return null;
    }
    ChatView.pageName = '/messages/chat_view';
    function Anonymous() {
      return null;
    }
    const Profile = () => null;
    Profile.displayName = 'Profile';
    void Navigator.to(() => createElement(Anonymous));
    void Navigator.to(() => createElement(Profile));
    expect(Navigator.stack).toEqual(['/', '/page', '/Profile']);
    Navigator.until((route) => route.isFirst);
    void Navigator.to(() => createElement(ChatView), { arguments: { conversationId: 'c2c_1' } });
    expect(Navigator.stack).toEqual(['/', '/messages/chat_view']);
    expect(Navigator.arguments).toEqual({ conversationId: 'c2c_1' });
    void Navigator.to(() => createElement(ChatView));
    void Navigator.off(() => createElement(ChatView), { preventDuplicates: false, name: '/video' });
    expect(Navigator.stack).toEqual(['/', '/video']);
  });
});

describe('guards', () => {
  it.each([
    [
      'push pushes the sign-in',
      () => Navigator.toNamed('/patients/info', { arguments: { id: 1 } }),
      ['/login', '/login/agreements', '/login'],
    ],
    [
      'replacement replaces with it',
      () => Navigator.offNamed('/patients/info', { arguments: { id: 1 } }),
      ['/login', '/login'],
    ],
    [
      'replace-all leaves it alone',
      () => Navigator.offAllNamed('/patients/info', { arguments: { id: 1 } }),
      ['/login'],
    ],
    [
      'a redirect is checked again',
      () => Navigator.offNamed('/legacy', { arguments: { id: 1 } }),
      ['/login', '/login'],
    ],
  ])('redirect: %s, without the arguments', async (_kind, navigate, expected) => {
    signedIn = false;
    await openStack('/login', '/login/agreements');
    void navigate();
    expect(Navigator.stack).toEqual(expected);
    expect(Navigator.arguments).toBeUndefined();
    expect(InfoController.created).toEqual([]);
  });

  it('leaves unguarded routes and signed-in openings alone', async () => {
    signedIn = false;
    await openStack('/login', '/login/agreements');
    expect(Navigator.stack).toEqual(['/login', '/login/agreements']);
    signedIn = true;
    void Navigator.toNamed('/patients/info', { arguments: { id: 1 } });
    expect(Navigator.currentRoute).toBe('/patients/info');
  });
});

describe('controllers of stack entries', () => {
  it('creates the controller at its first look-up with its route arguments, and closes it with its entry', async () => {
    await openStack('/', '/patients');
    void Navigator.toNamed('/patients/info', { arguments: { id: 1 } });
    expect(InfoController.created).toEqual([]);
    const info = ServiceRegistry.find(InfoController);
    expect(info.openedWith).toEqual({ id: 1 });
    Navigator.back();
    expect(info.closed).toBe(true);
    expect(() => ServiceRegistry.find(InfoController)).toThrow('No InfoController is registered');
  });

  it('gives two live copies of a screen their own controllers, each with its own arguments', async () => {
    await openStack('/');
    void Navigator.toNamed('/patients/info', { arguments: { id: 1 } });
    void Navigator.toNamed('/patients');
    void Navigator.toNamed('/patients/info', { arguments: { id: 2 } });
    const [lower, upper] = Navigator.layers.filter((entry) => entry.name === '/patients/info');
    const upperInfo = ServiceRegistry.find(InfoController);
    const lowerInfo = ServiceRegistry.findFrom(lower.scope, InfoController);
    expect(ServiceRegistry.findFrom(upper.scope, InfoController)).toBe(upperInfo);
    expect([lowerInfo.openedWith, upperInfo.openedWith]).toEqual([{ id: 1 }, { id: 2 }]);
    Navigator.back();
    expect([lowerInfo.closed, upperInfo.closed]).toEqual([false, true]);
    // From "/patients", which has none of its own, the look-up goes down the stack.
    expect(ServiceRegistry.find(InfoController)).toBe(lowerInfo);
  });

  it.each([
    ['its binding ran with the push', false],
    ['its binding came later with its view', true],
  ])('starts nothing for a page left before its view was built (%s)', async (_, late) => {
    await openStack('/', '/patients');
    const route = late ? '/profile' : '/patients/info';
    void Navigator.toNamed(route, { arguments: { id: 1 } });
    const gone = Navigator.layers.at(-1)!;
    Navigator.back();
    if (late)
      ServiceRegistry.registerInto(gone.scope, () =>
        ServiceRegistry.lazyPut(InfoController, () => new InfoController()),
      );
    // The page animating out draws from its own controller, which never starts.
    const info = ServiceRegistry.findFrom(gone.scope, InfoController);
    expect(info.openedWith).toBeUndefined();
    expect([info.isClosed, info.closed]).toEqual([true, false]);
    expect(ServiceRegistry.within(gone.scope, () => Navigator.arguments)).toBeUndefined();
    expect(Navigator.arguments).toEqual({ name: '/patients' });
  });

  it('prefers a controller of the stack to a long-lived registration of the same type', async () => {
    const longLived = ServiceRegistry.put(new InfoController());
    await openStack('/', '/patients/info');
    expect(ServiceRegistry.find(InfoController)).not.toBe(longLived);
    void Navigator.offAllNamed('/');
    expect(ServiceRegistry.find(InfoController)).toBe(longLived);
  });
});

describe('system back', () => {
  it('closes a popup first, lets the page keep itself, pops, and leaves the app at the root', async () => {
    const exitApp = vi.fn();
    Navigator.setPlatform({ exitApp });
    await openStack('/', '/patients');
    const closePopup = vi.fn();
    BackInterceptors.add(closePopup);
    expect(Navigator.systemBack()).toBe('intercepted');
    expect(closePopup).toHaveBeenCalledOnce();
    expect(Navigator.stack).toEqual(['/', '/patients']);

    const top = Navigator.layers.at(-1)!;
    top.backHandlers.push(() => true);
    expect(Navigator.systemBack()).toBe('intercepted');
    top.backHandlers.length = 0;
    const leaving = vi.fn();
    top.backHandlers.push(leaving);
    expect(Navigator.systemBack()).toBe('popped');
    expect(leaving).toHaveBeenCalledOnce();
    expect(Navigator.stack).toEqual(['/']);

    expect(Navigator.systemBack()).toBe('exited');
    expect(exitApp).toHaveBeenCalledOnce();
  });
});
