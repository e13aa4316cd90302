import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { BlankPage } from './BlankPage';
import { FloorStack } from './FloorStack';

function StartUpPage() {
  return (
    <View style={styles.page}>
      <Text>Starting</Text>
    </View>
  );
}

/**
 * The start-up page until it has been drawn, then the blank page: a task after the frame that
 * showed it, as the app's stored session is read.
 */
function TwoPages() {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    let task: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      task = setTimeout(() => setStarted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(task);
    };
  }, []);
  return started ? <BlankPage /> : <StartUpPage />;
}

/** The blank app with a start-up page drawn before its page, as the app's first start does. */
export function TwoPageFloorApp() {
  return <FloorStack page={TwoPages} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
