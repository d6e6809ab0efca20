import { StyleSheet, Text, View } from 'react-native';

/** The one screen: a line of text, the same the app's first screen waits for. */
export default function Index() {
  return (
    <View style={styles.screen}>
      <Text>Competitive VGC platform.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
