import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { useScreenAdapter } from '@/style/ScreenAdapter';

import { AppBar } from './AppBar';
import { colors } from '@/style/colors';
import { imageSource } from './images';

/** The picture "loading" and a message under an empty title bar: the error view and the error page. */
export function ErrorScreen({ message }: { message: string }) {
  const sa = useScreenAdapter();
  return (
    <View style={styles.page}>
      <AppBar title="" />
      <View style={styles.body}>
        <Image
          source={imageSource('images/loading.png')}
          style={{ width: sa.width(256), height: sa.height(256) }}
        />
        <View style={{ height: sa.height(30) }} />
        {message !== '' ? <Text style={{ color: colors.text, fontSize: sa.size(26) }}>{message}</Text> : null}
      </View>
    </View>
  );
}

/** What stands in for any screen part whose building failed. It never shows the failure. */
export function ErrorView() {
  return <ErrorScreen message="应用出错了。。" />;
}

let errorViewBuilder: () => React.ReactElement = () => <ErrorView />;

/** Sets what stands in for a screen part whose building failed. */
export function setErrorViewBuilder(builder: () => React.ReactElement): void {
  errorViewBuilder = builder;
}

/** Catches a failure while its children render and shows the error view in their place. */
export class ErrorBoundary extends React.Component<{ children: React.ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    return this.state.failed ? errorViewBuilder() : this.props.children;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.ground },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
