import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { KitProvider } from '../../shell/kit';
import { useStore } from '../../shell/tabShell/StoreContext';
import { DiscoverFeed } from './DiscoverFeed';
import { HomeHeader } from './HomeHeader';
import { HomeTabModel } from './HomeTabModel';

/**
 * The first tab: the header and the discover feed for the user's sex type, created anew after a
 * sign-in or sign-out, a push message, the network's return and a region changed elsewhere. Until
 * the sex type is known a spinner holds the place.
 */
export const HomeTab = observer(function HomeTab() {
  const { appStore } = useStore();
  const [home] = useState(() => new HomeTabModel(appStore));
  useEffect(() => home.mount(), [home]);

  const { sexType } = home;
  return (
    <KitProvider>
      <View testID="home-tab" style={styles.tab}>
        {home.contentShown && sexType !== undefined ? (
          <View key={home.generation} style={styles.tab} testID="home-content">
            <HomeHeader sexType={sexType} />
            <DiscoverFeed sexType={sexType} />
          </View>
        ) : (
          <View style={styles.waiting} testID="home-waiting">
            <ActivityIndicator color="#333333" />
          </View>
        )}
      </View>
    </KitProvider>
  );
});

const styles = StyleSheet.create({
  tab: {
    flex: 1,
    backgroundColor: '#FFFFFF',
  },
  waiting: {
    flex: 1,
    alignItems: 'center',
    paddingTop: 100,
  },
});
