/*
 * Describes five ways of changing an address as tap cases and hands them to describeTaps with a
 * lookup of the requests sent. Each case pairs the store path its change goes to with an open step
 * that brings the page to the point where the press can send it. beforeEach only clears the
 * device, so open signs in by itself, and does so before rendering because the book reads the
 * token when it loads.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { clearDevice, renderApp, settle, signIn, waitUntil, withSampleStore } from '@/testing/app';
import { confirmedPress, describeTaps, slowToLeave, type TapCase } from '@/testing/taps';

const ctx = withSampleStore({ token: 'test-token' });

const sent = (path: string) => ctx.store.apiCalls(path);

async function open(
  route: '/account/address' | '/account/addcontact',
  args?: { id: number; order?: boolean },
) {
  await signIn('test-token');
  await renderApp({ route, args });
  // The book loads its list, the editor of an address that address; a new one loads nothing.
  const loads =
    route === '/account/address'
      ? 'member/address/list/1/100'
      : args?.id
        ? `member/address/${args.id}`
        : null;
  // Waiting for the request first makes sure the settle below covers its reply. An id of 0 is
  // falsy, so a new address has no request to wait for.
  if (loads) await waitUntil(() => sent(loads).length > 0, `the request to "${loads}"`);
  await settle();
}

/**
 * Fills every field that checkInput asks for; with one left empty, saving would end in a toast
 * instead of a request.
 */
async function fillNew() {
  fireEvent.changeText(screen.getByTestId('contact-name'), '王一禾');
  fireEvent.changeText(screen.getByTestId('contact-phone'), '13700001111');
  fireEvent.changeText(screen.getByTestId('contact-detail'), '文三路90号');
  fireEvent.press(screen.getByTestId('contact-region'));
  await waitUntil(() => screen.queryByTestId('region-provinces') !== null, 'the region picker');
  // The names go from province to district, with a settle after each so that the next level is on
  // screen before it is pressed.
  for (const name of ['浙江省', '杭州市', '西湖区']) {
    fireEvent.press(screen.getByText(name));
    await settle();
  }
  fireEvent.press(screen.getByText('确定'));
  await settle();
}

const save = () => fireEvent.press(screen.getByText('保存'));

/** The page that gives way stays on screen, as it does while it slides out on a phone. */
const cases: TapCase[] = [
  {
    name: 'saving a new address',
    path: 'member/address/add',
    open: async () => {
      await open('/account/addcontact', { id: 0 });
      await fillNew();
    },
    press: save,
  },
  {
    name: 'saving a changed address',
    path: 'member/address/update',
    open: async () => {
      await open('/account/addcontact', { id: 302 });
      fireEvent.changeText(screen.getByTestId('contact-detail'), '科苑路20号');
    },
    press: save,
  },
  {
    name: 'saving a changed address, the editor still on screen as it gives way',
    path: 'member/address/update',
    open: async () => {
      await open('/account/addcontact', { id: 302 });
      // Called once the editor is open and before the press, so it bears on the editor's
      // departure.
      slowToLeave();
      fireEvent.changeText(screen.getByTestId('contact-detail'), '科苑路20号');
    },
    press: save,
  },
  {
    name: 'saving a new address from checkout',
    path: 'member/address/add',
    open: async () => {
      await open('/account/addcontact', { id: 0, order: true });
      await fillNew();
    },
    press: save,
  },
  {
    name: 'deleting an address',
    path: 'member/address/delete/302',
    // The second delete control belongs to address 302, matching the path above. The press is
    // wrapped because a delete is sent only after the dialog is confirmed.
    open: () => open('/account/address'),
    press: confirmedPress(() => fireEvent.press(screen.getAllByText(' 删除')[1])),
  },
];

beforeEach(() => clearDevice());

afterEach(() => jest.restoreAllMocks());

describeTaps(cases, sent);
