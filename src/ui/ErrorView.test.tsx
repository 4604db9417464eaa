/*
 * Mounts ErrorBoundary with no page around it and checks that a child which throws while rendering
 * is replaced by the general error text.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { ErrorBoundary } from './ErrorView';

function Broken(): React.ReactElement {
  throw new Error('secret detail of the failure');
}

describe('ErrorBoundary', () => {
  test('outside any page (the root) it shows the error view, never the failure', () => {
    render(
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <ErrorBoundary>
          <Broken />
        </ErrorBoundary>
      </SafeAreaProvider>,
    );
    expect(screen.getByText('应用出错了。。')).toBeTruthy();
    // The pattern matches part of a text, so the message would be caught inside a longer sentence
    // too.
    expect(screen.queryByText(/secret detail/)).toBeNull();
    expect(screen.queryByLabelText('返回')).toBeNull(); // nothing to go back to
  });
});
