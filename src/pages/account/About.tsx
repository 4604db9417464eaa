import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useInFlight } from '@/hooks/hooks';
import { Nav } from '@/nav/Nav';
import { useScreenAdapter } from '@/style/ScreenAdapter';
import type { VersionCheck } from '@/ui/versionCheck';
import { colors } from '@/style/colors';
import { ListRow } from '@/ui/ListRow';
import { PageBar } from '@/ui/PageBar';

/**
 * About: the copyright page and the version check on request. The check, its dialog and the
 * installer download are the tab shell's; this page's own check follows, and on leaving cancels,
 * only the downloads it queued itself.
 */
export function About() {
  const sa = useScreenAdapter();
  const guard = useInFlight();
  // The check's code arrives with the page's first use of it, apart from the page itself.
  const [check] = useState((): Promise<VersionCheck> =>
    import('@/ui/versionCheck').then((m) => new m.VersionCheck()),
  );

  useEffect(() => {
    void check.then((c) => c.init());
    return () => void check.then((c) => c.dispose());
  }, [check]);

  const getVersion = guard('version', async () => (await check).checkNow());

  return (
    <View style={styles.page}>
      <PageBar title="关于我们" />
      <View style={[styles.panel, { marginTop: sa.height(20) }]}>
        <ListRow title="版权信息" divider onPress={() => void Nav.pushNamed('/account/copyright')} />
        <ListRow title="检查版本" onPress={() => void getVersion()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.ground },
  panel: { backgroundColor: colors.white },
});
