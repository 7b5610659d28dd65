/*
 * Checks exact name lookup, the login fallback and the choice of routes to draw. Some cases use a
 * small table of their own, so that changes to the app's rows don't affect them; others read the
 * real ROUTE_TABLE to keep it in step with LATER_SCREENS.
 */
import { describe, expect, it } from 'vitest';
import { LATER_SCREENS } from './later_screens';
import { fallbackRoute, findRoute, ROUTE_TABLE, START_ROUTES, type RouteDefinition } from './route_table';
import { visibleRoutes } from './navigator_view';
import type { RouteEntry } from './navigator_types';

const screen = async () => ({ default: () => null });
const table: RouteDefinition[] = [
  { name: '/', load: screen, transition: 'fade1s', takesArgs: false },
  { name: '/login', load: screen, transition: 'fade0', takesArgs: false },
  { name: '/home', load: screen, transition: 'seeThroughFade1s', takesArgs: false },
  { name: '/remote', load: screen, transition: 'tabFadeKeepSemantics', takesArgs: false },
  { name: '/settings/', load: screen, transition: 'page', takesArgs: true },
];

describe('route table', () => {
  it.each([
    ['/settings/', '/settings/'],
    ['/settings', undefined],
    ['/Home', undefined],
    ['/home/', undefined],
    ['', undefined],
  ])('matches %j exactly', (name, expected) => {
    expect(findRoute(name, table)?.name).toBe(expected);
  });

  it('falls back to the login screen as a plain page, and to nothing while that screen is not built', () => {
    // The login row itself has 'fade0'; the fallback keeps its name and loader but replaces the
    // transition with 'page'.
    expect(fallbackRoute(table)).toMatchObject({ name: '/login', transition: 'page', takesArgs: false });
    expect(fallbackRoute(table.filter((route) => route.name !== '/login'))).toBeUndefined();
  });

  it('the home hub fades in over the screen below it', () => {
    const entry = (id: number, name: string): RouteEntry => ({ id, name, args: null, known: true });
    // No table is passed, so this reads the app's own rows: '/home' is see-through, and the walk
    // goes on to '/login' and stops there.
    expect(visibleRoutes([entry(1, '/login'), entry(2, '/home')]).map((r) => r.name)).toEqual(['/login', '/home']);
  });

  it('lists only built screens, each name once, and the code of every later one in the same order', () => {
    const names = ROUTE_TABLE.map((route) => route.name);
    expect(names[0]).toBe('/');
    expect(new Set(names).size).toBe(names.length);
    // Object.keys gives these names in the order they were written, and toEqual compares position
    // by position, so a missing, extra or misplaced loader fails here.
    expect(Object.keys(LATER_SCREENS)).toEqual(names.filter((name) => !START_ROUTES.has(name)));
  });

  it('draws see-through routes over the routes below, down to the first opaque one', () => {
    const entry = (id: number, name: string, known = true): RouteEntry => ({ id, name, args: undefined, known });
    const stack = [entry(1, '/'), entry(2, '/login'), entry(3, '/home'), entry(4, '/remote')];
    // From the top, '/remote' and '/home' let the walk continue and '/login' ends it, so '/' at
    // the bottom is left out.
    expect(visibleRoutes(stack, table).map((r) => r.name)).toEqual(['/login', '/home', '/remote']);
    // An unknown name shows the login page, which is opaque.
    expect(visibleRoutes([...stack, entry(5, '/settings', false)], table).map((r) => r.name)).toEqual(['/settings']);
  });
});
