import { screen } from '@testing-library/react-native';
import { KeyboardAvoidingView, ScrollView } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { clearDevice, Nav, renderApp, settle, withSampleStore } from '@/testing/app';

withSampleStore();

beforeEach(() => clearDevice());

function ancestor(node: ReactTestInstance, type: unknown): ReactTestInstance | null {
  for (let n = node.parent; n; n = n.parent) if (n.type === type) return n;
  return null;
}

describe('the account forms', () => {
  test.each([
    ['/account/login', 'login-button'],
    ['/account/register', 'confirm-button'],
    ['/account/forget', 'confirm-button'],
  ] as const)(
    '%s: fields for SMS codes, no length cut, the button reachable above the keyboard',
    async (route, button) => {
      await renderApp();
      void Nav.pushNamed(route);
      await settle();

      const code = screen.getByTestId('code');
      expect(code.props).toMatchObject({ textContentType: 'oneTimeCode', autoComplete: 'sms-otp' });
      // The pages check lengths themselves and show a code of 7 characters (or, on the login and
      // registration pages, a number of 12) with a grey button; the reset page keeps 11 digits of a
      // pasted "138 0013 8000", which a cut at 11 characters would have lost.
      expect(code.props.maxLength).toBeUndefined();
      expect(screen.getByTestId('phone').props.maxLength).toBeUndefined();

      const scroll = ancestor(screen.getByTestId(button), ScrollView);
      expect(scroll?.props.keyboardShouldPersistTaps).toBe('handled');
      expect(ancestor(scroll!, KeyboardAvoidingView)?.props.behavior).toBe('padding');
    },
  );
});
