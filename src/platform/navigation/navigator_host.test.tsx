// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Observable, ScreenController, screenView, ServiceRegistry } from '../state';
import { Navigator } from './navigator';
import { NavigatorHost, whenFirstPageDrawn } from './navigator_host';
import { useBackHandler, usePageShownAgain } from './page_context';
import type { RouteDef } from './route';

class PatientController extends ScreenController {
  static instances: PatientController[] = [];
  readonly name = new Observable('');
  readonly steps: string[] = [];
  constructor() {
    super();
    PatientController.instances.push(this);
  }
  override start() {
    this.name.value = (Navigator.arguments as { name: string }).name;
    this.steps.push('start');
  }
  override ready() {
    this.steps.push('ready');
  }
  override close() {
    this.steps.push('close');
  }
}

const PatientView = screenView(PatientController, (controller) => <h1>{controller.name.value}</h1>);

const homeShownAgain = vi.fn();
function CounterPage() {
  usePageShownAgain(homeShownAgain);
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>{`计数 ${count}`}</button>;
}

const tabLeft = vi.fn();
function TabPage() {
  useBackHandler(tabLeft);
  return <h1>消息</h1>;
}

function BrokenPage(): never {
  throw new Error('cannot draw');
}

let signedIn = true;
const routes: RouteDef[] = [
  {
    name: '/',
    page: () => <CounterPage />,
    middlewares: [{ redirect: () => (signedIn ? null : '/login') }],
    children: [
      {
        name: '/patient',
        page: () => <PatientView />,
        binding: () => ({
          registerDependencies: () =>
            ServiceRegistry.lazyPut(PatientController, () => new PatientController()),
        }),
      },
      { name: '/instant_massage', page: () => <TabPage />, transition: 'fade' },
      { name: '/broken', page: () => <BrokenPage /> },
    ],
  },
  { name: '/login', page: () => <h1>登录</h1>, transition: 'zoom' },
];

function pageOf(text: string): HTMLElement {
  return screen.getByText(text).closest<HTMLElement>('.zuvo-page')!;
}

beforeEach(() => {
  signedIn = true;
  PatientController.instances = [];
  tabLeft.mockReset();
  homeShownAgain.mockReset();
  Navigator.reset();
});
afterEach(() => {
  cleanup();
  Navigator.reset();
  ServiceRegistry.reset();
});

describe('NavigatorHost', () => {
  // First in the file: the promise belongs to the module and resolves once, at the first page drawn.
  it('tells when its first page has been drawn', async () => {
    let drawn = false;
    void whenFirstPageDrawn().then(() => (drawn = true));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(drawn).toBe(false);
    render(<NavigatorHost routes={routes} transitionDuration={0} />);
    expect(screen.getByRole('button', { name: '计数 0' })).toBeTruthy();
    await waitFor(() => expect(drawn).toBe(true));
  });

  it('keeps the pages below mounted and hidden, with their state', async () => {
    render(<NavigatorHost routes={routes} transitionDuration={0} />);
    fireEvent.click(screen.getByRole('button', { name: '计数 0' }));
    act(() => void Navigator.toNamed('/patient', { arguments: { name: '张三' } }));
    expect(await screen.findByRole('heading', { name: '张三' })).toBeTruthy();
    const home = pageOf('计数 1');
    expect(home.style.visibility).toBe('hidden');
    expect(home.getAttribute('aria-hidden')).toBe('true');
    expect(screen.queryByRole('button')).toBeNull();

    expect(homeShownAgain).not.toHaveBeenCalled();

    act(() => Navigator.back());
    expect(screen.getByRole('button', { name: '计数 1' })).toBeTruthy();
    expect(pageOf('计数 1').style.visibility).toBe('');
    expect(homeShownAgain).toHaveBeenCalledOnce();
  });

  it('shows the page below while a page comes in or goes out', async () => {
    const { container } = render(<NavigatorHost routes={routes} transitionDuration={300} />);
    const host = container.querySelector<HTMLElement>('.zuvo-navigator')!;
    await waitFor(() => expect(host.dataset.navBusy).toBeUndefined());
    act(() => void Navigator.toNamed('/instant_massage'));
    expect(host.dataset.navBusy).toBe('true');
    expect(pageOf('消息').className).toContain('zuvo-page--fade zuvo-page--entering');
    expect(pageOf('计数 0').style.visibility).toBe('');
    await waitFor(() => expect(pageOf('计数 0').style.visibility).toBe('hidden'));
    expect(host.dataset.navBusy).toBeUndefined();

    act(() => Navigator.back());
    expect(Navigator.stack).toEqual(['/']);
    expect(pageOf('消息').dataset.navPhase).toBe('exiting');
    expect(pageOf('计数 0').style.visibility).toBe('');
    await waitFor(() => expect(screen.queryByText('消息')).toBeNull());
  });

  it('opens the initial route through its guard', async () => {
    signedIn = false;
    render(<NavigatorHost routes={routes} transitionDuration={0} />);
    expect(await screen.findByRole('heading', { name: '登录' })).toBeTruthy();
    expect(Navigator.stack).toEqual(['/login']);
  });

  it('pops the stack on the browser back, runs the page back handler, and leaves the app at the root', async () => {
    const exitApp = vi.fn();
    Navigator.setPlatform({ exitApp });
    render(<NavigatorHost routes={routes} transitionDuration={0} />);
    act(() => void Navigator.toNamed('/instant_massage'));
    act(() => window.history.back());
    await waitFor(() => expect(Navigator.stack).toEqual(['/']));
    expect(tabLeft).toHaveBeenCalledOnce();
    expect(window.location.hash).toBe('#/');

    act(() => window.history.back());
    await waitFor(() => expect(exitApp).toHaveBeenCalledOnce());
  });

  it('gives each copy of a screen its controller, ready after its first frame and closed with its page', async () => {
    render(<NavigatorHost routes={routes} transitionDuration={0} />);
    act(() => void Navigator.toNamed('/patient', { arguments: { name: '张三' } }));
    await screen.findByRole('heading', { name: '张三' });
    act(() => void Navigator.toNamed('/patient', { arguments: { name: '李四' }, preventDuplicates: false }));
    await screen.findByRole('heading', { name: '李四' });
    const [first, second] = PatientController.instances;
    await waitFor(() => expect(second.steps).toEqual(['start', 'ready']));
    expect(screen.getByText('张三')).toBeTruthy();

    act(() => Navigator.back());
    expect(second.steps).toEqual(['start', 'ready', 'close']);
    expect(first.steps).toEqual(['start', 'ready']);
    expect(screen.getByRole('heading', { name: '张三' })).toBeTruthy();
  });

  it('a page that fails to draw leaves the app running, and back returns to the page below', async () => {
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<NavigatorHost routes={routes} transitionDuration={0} />);
    fireEvent.click(screen.getByRole('button', { name: '计数 0' }));
    act(() => void Navigator.toNamed('/broken'));
    await waitFor(() => expect(printed).toHaveBeenCalled());
    expect(Navigator.stack).toEqual(['/', '/broken']);

    act(() => Navigator.back());
    expect(screen.getByRole('button', { name: '计数 1' })).toBeTruthy();
    printed.mockRestore();
  });
});
