/*
 * Draws a static landing screen from React Native's own views, holding no state and handling no
 * presses. ContentFloorApp passes the page to FloorStack, which mounts it inside the providers as
 * the stack's one screen. That stack hides its own header, so the bar drawn here is the only one.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FloorStack } from './FloorStack';

/**
 * Metro turns a required image into a numeric asset id, which Image accepts as its source; the
 * path must stay a literal to be bundled.
 */
const logo = require('../../assets/lorvane-library-logo.png') as number;

/**
 * The landing page's first screen, its texts and its logo, in plain views and texts: what that
 * screen costs to draw without the app's components.
 */
function LandingContent() {
  // The bar sits outside the ScrollView, so it stays put while the body scrolls.
  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <Text style={styles.barTitle}>Lorvane Library</Text>
      </View>
      <ScrollView>
        <View style={styles.body}>
          <View style={styles.hero}>
            <Image
              source={logo}
              resizeMode="contain"
              style={styles.logo}
              accessibilityLabel="Lorvane Library logo"
            />
            <Text style={[styles.title, styles.centred]}>Lorvane Library</Text>
            <Text style={[styles.motto, styles.centred]}>READ • LEARN • GROW</Text>
            <Text style={styles.heading}>Study with focus. Build a stronger routine.</Text>
            <Text style={styles.text}>
              Lorvane Library brings focused study halls, flexible plans, physical and digital
              library services, attendance, lockers and student support into one organised system.
            </Text>
            <View style={styles.buttons}>
              <View style={[styles.button, styles.filled]}>
                <Text style={[styles.label, styles.onFilled]}>Student Login</Text>
              </View>
              <View style={[styles.button, styles.outlined]}>
                <Text style={styles.label}>Admin / Staff</Text>
              </View>
            </View>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/** The blank app drawing the landing page's first screen as plain content. */
export function ContentFloorApp() {
  // The component itself is passed, not an element, because the stack's screen creates it.
  return <FloorStack page={LandingContent} />;
}

/**
 * The buttons share their row equally: at a width of 360, margins and padding leave 296, and the
 * gap of 12 leaves 142 each. Both keep a border of 1, the filled one in its own colour, so their
 * sizes match.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fdfbff' },
  bar: { height: 64, justifyContent: 'center', paddingHorizontal: 16 },
  barTitle: { fontSize: 22, fontWeight: '800' },
  body: { paddingVertical: 16 },
  hero: {
    marginHorizontal: 16,
    borderRadius: 24,
    padding: 16,
    gap: 12,
    backgroundColor: '#dde1ff',
  },
  logo: { width: '100%', height: 112 },
  title: { fontSize: 32, fontWeight: '900' },
  motto: { fontSize: 14, fontWeight: 'bold', letterSpacing: 1.5 },
  heading: { fontSize: 24, fontWeight: '900' },
  text: { fontSize: 14 },
  centred: { textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 4 },
  button: { flex: 1, minHeight: 40, borderRadius: 20, borderWidth: 1, justifyContent: 'center' },
  filled: { backgroundColor: '#4355b9', borderColor: '#4355b9' },
  outlined: { borderColor: '#767680' },
  label: { fontSize: 14, fontWeight: '500', textAlign: 'center', paddingVertical: 9 },
  onFilled: { color: '#ffffff' },
});
