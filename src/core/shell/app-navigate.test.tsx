// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import {
  createMemoryRouter,
  MemoryRouter,
  Route,
  RouterProvider,
  Routes,
  useLocation,
  // Compared with the app's own below.
  // eslint-disable-next-line no-restricted-imports
  useNavigate,
} from 'react-router';
import { afterEach, describe, expect, test } from 'vitest';
import { useAppNavigate } from './app-navigate';
import { useNavigationExtra } from './router';

// Unmounts after each test. The first test below runs twice, and a tree left over from its first
// run would give `getByTestId('at')` two matches, which it rejects.
afterEach(cleanup);

/**
 * A class rather than a plain object, so that `instanceof` in `Stepper` only passes for the
 * instance itself: a record rebuilt from JSON on its way would lose its prototype and show no
 * label.
 */
class Parcel {
  constructor(readonly label: string) {}
}

/** Where the router is, with the record handed along, and buttons for each kind of step. */
function Stepper() {
  const navigate = useAppNavigate();
  const { pathname, search } = useLocation();
  const extra = useNavigationExtra();
  return (
    <>
      <p data-testid="at">
        {pathname}
        {search}
        {extra instanceof Parcel ? ` with ${extra.label}` : ''}
      </p>
      <button onClick={() => navigate('/b?tab=2')}>push</button>
      <button onClick={() => navigate('/c', { state: new Parcel('a parcel') })}>push with record</button>
      <button onClick={() => navigate('/d', { replace: true })}>replace</button>
      <button onClick={() => navigate(-1)}>back</button>
    </>
  );
}

const at = () => screen.getByTestId('at').textContent;
/**
 * Callers await this, so that the router's update is rendered before `at()` reads the paragraph.
 */
const press = (name: string) => act(() => screen.getByRole('button', { name }).click());

describe('useAppNavigate steps as the router does', () => {
  test.each([
    [
      'a data router',
      () => {
        // The `*` path matches every location, so `Stepper` stays on screen for /a to /d and no
        // step needs a page of its own.
        const router = createMemoryRouter([{ path: '*', element: <Stepper /> }], { initialEntries: ['/a'] });
        render(<RouterProvider router={router} />);
      },
    ],
    [
      'a plain router',
      () =>
        render(
          <MemoryRouter initialEntries={['/a']}>
            <Routes>
              <Route path="*" element={<Stepper />} />
            </Routes>
          </MemoryRouter>,
        ),
    ],
  ])('in %s: push, a record along, replace and back', async (_kind, mount) => {
    mount();
    expect(at()).toBe('/a');
    await press('push');
    expect(at()).toBe('/b?tab=2');
    await press('push with record');
    expect(at()).toBe('/c with a parcel');
    await press('replace');
    // The history is now /a, /b?tab=2, /d. The exact text also shows that the parcel of /c does
    // not carry over, because `replace` was called without a state.
    expect(at()).toBe('/d');
    // The replaced entry is gone: one step back is the push before it.
    await press('back');
    expect(at()).toBe('/b?tab=2');
  });
});

test('a screen that can navigate is not built again while the next location loads', async () => {
  // Counted as each is built, drawn on the screen or not: a build is the cost.
  const drawn = { app: 0, library: 0 };
  const built = (which: keyof typeof drawn) => drawn[which]++;
  // The two probes differ only in the hook they call. Their elements are created once, in the
  // route table, and React skips an element it has already rendered unless something it subscribes
  // to has changed, so an extra build can only come from the hook.
  function WithAppNavigate({ onBuilt }: { onBuilt: () => void }) {
    onBuilt();
    useAppNavigate();
    return null;
  }
  function WithLibraryNavigate({ onBuilt }: { onBuilt: () => void }) {
    onBuilt();
    useNavigate();
    return null;
  }
  let finishLoading = () => {};
  const router = createMemoryRouter(
    [
      {
        path: '/',
        element: (
          <>
            <WithAppNavigate onBuilt={() => built('app')} />
            <WithLibraryNavigate onBuilt={() => built('library')} />
          </>
        ),
      },
      {
        path: '/next',
        // Stays pending until `finishLoading` is called, which holds the router between the two
        // locations for as long as the checks need. The loader assigns `finishLoading`, so calling
        // it earlier does nothing.
        loader: () => new Promise<null>((resolve) => (finishLoading = () => resolve(null))),
        element: <p>next</p>,
      },
    ],
    { initialEntries: ['/'] },
  );
  render(<RouterProvider router={router} />);
  // A copy, since `built` goes on counting in `drawn` itself.
  const before = { ...drawn };

  await act(async () => {
    // Not awaited: this promise settles only after the loader has, so waiting here would hang the
    // test.
    void router.navigate('/next');
    await Promise.resolve();
  });
  expect(router.state.navigation.state).toBe('loading');
  // react-router's own hook builds its screen again for the pending navigation; the app's does not.
  expect(drawn.library).toBeGreaterThan(before.library);
  expect(drawn.app).toBe(before.app);

  await act(async () => finishLoading());
  expect(await screen.findByText('next')).toBeInTheDocument();
});
