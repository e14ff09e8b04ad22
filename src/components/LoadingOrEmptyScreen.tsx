/*
 * Fills a list's place while there is nothing to show: a spinner during fetching, otherwise the
 * given tip, both 200 below the top of the container.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

type Props = { isFetching?: boolean; empty_tips?: string };

export function LoadingOrEmptyScreen({ isFetching, empty_tips }: Props) {
  return (
    <View style={styles.container}>
      {isFetching ? (
        <ActivityIndicator size="large" testID="loading-screen-spinner" />
      ) : (
        <Text>{empty_tips}</Text>
      )}
    </View>
  );
}

export default LoadingOrEmptyScreen;

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', paddingTop: 200 },
});
