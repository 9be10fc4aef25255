// @vitest-environment jsdom
import { render, screen, waitFor } from '@testing-library/react';
import { createElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TeamInvitationListController } from '@/pages/home_module/doctor_workbench_module/team_invitation_list/team_invitation_list_controller';
import { Navigator, flattenRoutes } from '@/platform/navigation';
import { PageScopeContext, ServiceRegistry } from '@/platform/state';
import { Routes, TAB_ROUTES } from '@/pages/routes';
import { RouteMap, loadScreenModules } from './route_map';
import { screenModules } from './screen_modules';
import { signInScreenModules } from './sign_in_screen_modules';

/**
 * `vi.mock` is moved above the imports, so the object its factory returns has to be hoisted too.
 * The guard reads `isLoggedInValue` through a function at each check, which lets a test sign the
 * doctor in or out by setting it.
 */
const auth = vi.hoisted(() => ({ isLoggedInValue: false }));
vi.mock('@/services/service_auth', () => ({ AuthService: { to: auth } }));

describe('route table', () => {
  const flat = flattenRoutes(RouteMap.getPages);
  const byName = new Map(flat.map((route) => [route.name, route]));

  it('holds every declared screen once, with its title', () => {
    const declared = Object.values(Routes);
    // The comparison covers order as well as content, and a screen declared without a title must
    // come out of the table with null.
    expect(flat.map((route) => [route.name, route.title])).toEqual(
      declared.map((screen) => [screen.name, screen.title ?? null]),
    );
    // A map keeps one entry per name, so a smaller size means two routes share a name.
    expect(byName.size).toBe(declared.length);
  });

  it('loads every screen fetched on first open from the files its declaration names', async () => {
    // Home and its tabs have loaders of their own, and a route that already carries a binding is
    // drawn eagerly; what is left goes through `loadScreenModules`.
    const fetched = Object.values(Routes).filter(
      (declared) =>
        declared.screen !== undefined &&
        declared !== Routes.home &&
        !(TAB_ROUTES as readonly unknown[]).includes(declared) &&
        byName.get(declared.name)!.binding === null,
    );
    // Without this floor, a filter that matched nothing would let the loop pass without loading a
    // single screen.
    expect(fetched.length).toBeGreaterThan(30);
    for (const declared of fetched) {
      // The first await finds the files and throws when a path is missing; `load()` then imports
      // them and rejects unless each has exactly one export ending in "View" or "Binding".
      const load = await loadScreenModules(declared);
      await expect(load(), declared.name).resolves.toMatchObject({
        View: expect.anything(),
        Binding: expect.any(Function),
      });
    }
  }, 60_000);

  it('refuses a declaration whose files are not there, or are in the other module', () => {
    // The paths are checked before any import starts, so the error is thrown by the call itself
    // and not through a promise.
    expect(() => screenModules({ name: '/nowhere', screen: 'home_module/nowhere/nowhere' })).toThrow(
      '/nowhere: no view and binding',
    );
    // The sign-in's documents load without home's code, and signed-in screens not with them.
    expect(() => screenModules(Routes.agreementsAndPrivacy)).toThrow('no view and binding');
    expect(() => signInScreenModules(Routes.teamPackage)).toThrow('no view and binding');
  });

  it('guards "/" and everything below it, and nothing else', () => {
    const unguarded = flat.filter((route) => route.middlewares.length === 0).map((route) => route.name);
    expect(unguarded).toEqual(['/login', '/login/agreements_and_privacy', '/zuvo_widget_demo']);
    // Relies on `auth` still holding its initial signed-out value; the tests that change it come
    // later.
    expect(byName.get('/')!.middlewares[0].redirect('/')).toBe('/login');
  });

  it.each([
    ['/', 'fade', null],
    ['/doctor_workbench', 'fade', '工作台'],
    ['/patient_management', 'fade', '患者管理'],
    ['/instant_massage', 'fade', '消息'],
    ['/personal_profile', 'fade', '我'],
    ['/login', 'zoom', null],
    ['/login/agreements_and_privacy', 'zoom', null],
    ['/zuvo_widget_demo', null, null],
    ['/personal_profile/teamPackage', null, '团队套餐'],
    ['/doctor_workbench/treatment_invitation_list/treatment_invitation_profile', null, '邀请详情'],
  ])('%s: transition %s, title %s', (name, transition, title) => {
    const route = byName.get(name)!;
    expect(route.transition).toBe(transition);
    expect(route.title).toBe(title);
  });
});

describe('opening routes', () => {
  // The navigator and the registry are shared by the tests, so a stack entry or controller left by
  // one would show up in the next.
  beforeEach(() => {
    Navigator.reset();
    ServiceRegistry.reset();
    Navigator.setRoutes(RouteMap.getPages);
  });

  it('a signed-out doctor opening a patient screen gets the sign-in page, without the arguments', () => {
    auth.isLoggedInValue = false;
    // The promise is not awaited: the stack is read straight after, so the redirect must be
    // complete when the call returns.
    void Navigator.toNamed('/patient_management/patient_list/patient_info', { arguments: { patientId: 7 } });
    expect(Navigator.stack).toEqual(['/login']);
    expect(Navigator.arguments).toBeUndefined();
  });

  it.each(['/login/agreements_and_privacy', '/zuvo_widget_demo'])('%s opens while signed out', (name) => {
    auth.isLoggedInValue = false;
    void Navigator.toNamed(name);
    expect(Navigator.stack).toEqual([name]);
  });

  it("the team invitations' controller has started before its view is built", async () => {
    auth.isLoggedInValue = true;
    const headingsAtStart: string[] = [];
    // Replaces the real start and records the heading in the document at that moment, or an empty
    // text when there is none.
    const started = vi
      .spyOn(TeamInvitationListController.prototype, 'start')
      .mockImplementation(() => void headingsAtStart.push(document.querySelector('h1')?.textContent ?? ''));
    void Navigator.toNamed('/doctor_workbench/team_invitation_list');
    expect(Navigator.stack).toEqual(['/doctor_workbench/team_invitation_list']);
    const entry = Navigator.layers.at(-1)!;
    // No navigator is rendered here, so the test draws the top entry itself and provides its
    // scope, into which the binding registers and from which the controller is found.
    render(createElement(PageScopeContext.Provider, { value: entry.scope }, entry.element));
    // The screen's modules are fetched on first use, which takes a while in a busy test run.
    const loaded = { timeout: 15_000 };
    expect(await screen.findByRole('heading', { name: '团队邀请' }, loaded)).toBeTruthy();
    await waitFor(() => expect(started).toHaveBeenCalledOnce(), loaded);
    // One empty text means one start with no heading drawn yet; a start after the view would have
    // recorded '团队邀请'.
    expect(headingsAtStart).toEqual(['']);
  });
});
