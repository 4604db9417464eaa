import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import React from 'react';

import { NetImage } from './NetImage';

describe('NetImage', () => {
  test('loading, failure, and a tap that loads the picture again', () => {
    render(<NetImage uri="http://127.0.0.1/oss/p.png" style={{ width: 100, height: 100 }} />);
    expect(screen.getByText('loading...')).toHaveStyle({ fontSize: 10 });
    act(() => screen.UNSAFE_getByType(Image).props.onError({ error: 'boom' }));
    expect(screen.queryByText('loading...')).toBeNull();
    fireEvent.press(screen.getByText('Failed to load image'));
    expect(screen.getByText('loading...')).toBeTruthy();
    act(() => screen.UNSAFE_getByType(Image).props.onLoad({}));
    expect(screen.queryByText('loading...')).toBeNull();
    expect(screen.queryByText('Failed to load image')).toBeNull();
  });

  test('a new address starts loading again', () => {
    const { rerender } = render(<NetImage uri="http://127.0.0.1/oss/a.png" />);
    act(() => screen.UNSAFE_getByType(Image).props.onLoad({}));
    rerender(<NetImage uri="http://127.0.0.1/oss/b.png" />);
    expect(screen.getByText('loading...')).toBeTruthy();
  });
});
