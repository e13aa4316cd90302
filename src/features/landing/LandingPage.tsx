/*
 * Draws the public start page as one scrolling column: the banner at once, the sections and footer
 * a frame later. The page component holds the state, which is the measured column width and the
 * flag for the late part, and hands plain values and callbacks down to small presentational
 * components. A layout event updates the width, from which the card width of both grids is derived
 * again. The sign-in buttons in the app bar, the banner and two section cards share two handlers,
 * which differ in the role they pass on.
 */
import { type ReactNode, startTransition, useEffect, useState } from 'react';
import {
  Image,
  type ImageSourcePropType,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useOpenPage } from '@/navigation/useOpenPage';
import { AppBarPage } from '@/ui/AppBarPage';
import { AppCard } from '@/ui/AppCard';
import { columnWidth } from '@/ui/columnWidth';
import { Icon } from '@/ui/Icon';
import { IconAction } from '@/ui/IconAction';
import { TextAvatar } from '@/ui/TextAvatar';
import { type AppTheme, appTheme } from '@/ui/theme';

import { BranchCard } from './BranchCard';
import { CARD_GAP, cardWidth, SECTION_INSET, sectionContentWidth } from './cardGrid';
import { HeroGradient } from './HeroGradient';
import { InfoChip } from './InfoChip';
import {
  admissionSteps,
  branches,
  type FeatureData,
  infoChips,
  libraryServices,
  studyPlans,
} from './landingContent';
import { WrappingButton } from './WrappingButton';

/**
 * The bundler resolves this path while building, so it has to stay a literal string.
 */
const logo: ImageSourcePropType = require('../../../assets/lorvane-library-logo.png');
const LOGO_LABEL = 'Lorvane Library logo';
// The logo is twice as wide as it is high.
const LOGO_ASPECT = 2;

/**
 * The logo at a height. Its wordmark is dark navy: on the dark theme it stands on a plate of the
 * light theme's surface, as the QR code does, so it stays readable.
 */
function Logo({ height }: { height: number }) {
  const theme = useTheme();
  // On the dark theme the image gets an exact size, so the plate closes tightly around it: a
  // height of 112 gives 224 by 112. On the light theme there is no plate to fit, so the image
  // spans its parent and "contain" keeps the logo's proportions.
  const image = (
    <Image
      source={logo}
      resizeMode="contain"
      style={theme.dark ? { width: height * LOGO_ASPECT, height } : { width: '100%', height }}
    />
  );
  // The named image is the view around it: on the web the image draws an <img> of its own,
  // which with a name would be a second image of the same logo.
  return (
    <View
      accessible
      role="img"
      aria-label={LOGO_LABEL}
      style={
        theme.dark ? [styles.logoPlate, { backgroundColor: appTheme.colors.surface }] : undefined
      }
    >
      {image}
    </View>
  );
}

/**
 * The banner knows nothing of navigation and reports its two buttons through callbacks, so the
 * page decides where they lead. Its name and motto carry no heading role, which keeps them out of
 * the outline formed by the section titles.
 */
function Hero({
  onStudentLogin,
  onAdminLogin,
}: {
  onStudentLogin: () => void;
  onAdminLogin: () => void;
}) {
  const { colors } = useTheme<AppTheme>();
  return (
    <HeroGradient
      colors={[colors.primaryContainer, colors.surfaceContainerHighest]}
      style={styles.hero}
    >
      <Logo height={112} />
      <Text variant="headlineLarge" style={[styles.heaviest, styles.centred]}>
        Lorvane Library
      </Text>
      <Text style={[styles.bold, styles.motto, styles.centred]}>READ • LEARN • GROW</Text>
      <Text variant="headlineSmall" style={styles.heaviest}>
        Study with focus. Build a stronger routine.
      </Text>
      <Text>
        Lorvane Library brings focused study halls, flexible plans, physical and digital library
        services, attendance, lockers and student support into one organised system.
      </Text>
      <View style={styles.heroButtons}>
        <WrappingButton
          mode="contained"
          icon="school_outlined"
          label="Student Login"
          onPress={onStudentLogin}
          style={styles.half}
        />
        <WrappingButton
          mode="outlined"
          icon="admin_panel_settings_outlined"
          label="Admin / Staff"
          onPress={onAdminLogin}
          style={styles.half}
        />
      </View>
    </HeroGradient>
  );
}

/**
 * The title is exposed as a level-two heading, which lets screen readers jump from section to
 * section; heavy type alone would not offer that. The content comes in as a finished element, so
 * grids, the branch list and single cards share one frame of insets and spacing.
 */
function Section({ title, text, content }: { title: string; text: string; content: ReactNode }) {
  const { colors } = useTheme();
  return (
    <View style={styles.section}>
      <Text variant="headlineSmall" style={styles.extraBold} role="heading" aria-level={2}>
        {title}
      </Text>
      <Text style={{ color: colors.onSurfaceVariant }}>{text}</Text>
      {content}
    </View>
  );
}

/**
 * The width is worked out by the page and not here, so both grids switch between one and two
 * columns together. With 620 available, two cards of 304 and the gap of 12 fill the line exactly;
 * wider cards would push the second one onto a line of its own. Titles serve as keys and must be
 * unique within a list.
 */
function CardGrid({ items, width }: { items: readonly FeatureData[]; width: number }) {
  const { colors } = useTheme();
  return (
    <View style={styles.wrap}>
      {items.map((item) => (
        <AppCard key={item.title} style={{ width }}>
          <View style={styles.feature}>
            <Icon name={item.icon} size={28} color={colors.primary} />
            <Text variant="titleMedium" style={styles.bold}>
              {item.title}
            </Text>
            <Text>{item.text}</Text>
          </View>
        </AppCard>
      ))}
    </View>
  );
}

/**
 * The number is a string because it serves as the avatar's label and as the list key. The text
 * column takes the remaining width, so long texts wrap beside the avatar and not beneath it.
 */
function Step({ number, title, text }: { number: string; title: string; text: string }) {
  return (
    <View style={styles.step}>
      <TextAvatar size={32} label={number} />
      <View style={styles.stepText}>
        <Text style={styles.bold}>{title}</Text>
        <Text>{text}</Text>
      </View>
    </View>
  );
}

/**
 * Repeats the logo and motto of the banner, so a lookup of either finds two matches once the
 * footer is mounted.
 */
function Footer() {
  return (
    <AppCard style={styles.inset}>
      <View style={styles.footer}>
        <Logo height={82} />
        <Text variant="titleLarge" style={[styles.heaviest, styles.centred]}>
          Lorvane Library
        </Text>
        <Text style={[styles.bold, styles.centred]}>READ • LEARN • GROW</Text>
        <Text style={styles.centred}>
          Study Hall • Physical Library • Digital Learning • Student Services
        </Text>
        <Text variant="bodySmall" style={styles.centred}>
          Powered by Tobrin Educational Group
        </Text>
      </View>
    </AppCard>
  );
}

/** The public landing page: fixed texts about the library and six ways to the sign-in page. */
export function LandingPage() {
  const open = useOpenPage();
  const windowSize = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The measured width of the page's column inside the safe area; until the first layout, the
  // column the window gives.
  const [bodyWidth, setBodyWidth] = useState<number | null>(null);
  // The window estimate counts just while nothing has been measured. A measured width of 700
  // leaves 660 inside the insets and gives cards of (660 - 12) / 2 = 324; at 600 the content is
  // 560 and one card fills it. A rotated or resized window needs no handling of its own: the new
  // layout sets the width and the grids follow.
  const width = cardWidth(
    sectionContentWidth(bodyWidth ?? columnWidth(windowSize.width - insets.left - insets.right)),
  );

  // The banner fills the first screen; the sections below it are drawn a frame later, so the page
  // shows without waiting for what is out of sight. They are drawn as a transition, in slices
  // that leave the browser free to answer a tap or a key in between.
  const [belowFold, setBelowFold] = useState(false);
  // Runs once after mounting. Leaving the page before the frame fires cancels it, so the callback
  // does not run for a page that is gone. Nothing sets the flag back, so the sections stay mounted
  // once drawn.
  useEffect(() => {
    // The state change has to sit inside the transition's callback: an update made outside it
    // would have normal priority and could not be rendered in interruptible slices.
    const frame = requestAnimationFrame(() => startTransition(() => setBelowFold(true)));
    return () => cancelAnimationFrame(frame);
  }, []);

  // Repeated calls are not filtered, so two quick taps stack two sign-in pages. The role travels
  // as a route parameter, and the union type limits this page to two values.
  const openSignIn = (role: 'student' | 'admin') => open('SignIn', { role });
  const studentLogin = () => openSignIn('student');
  const adminLogin = () => openSignIn('admin');

  return (
    <AppBarPage
      title="Lorvane Library"
      titleStyle={styles.extraBold}
      actions={
        <>
          <IconAction icon="school_outlined" label="Student Login" onPress={studentLogin} />
          <IconAction
            icon="admin_panel_settings_outlined"
            label="Admin / Staff Login"
            onPress={adminLogin}
          />
        </>
      }
    >
      <ScrollView>
        <View
          style={styles.body}
          testID="home-body"
          onLayout={(event) => setBodyWidth(event.nativeEvent.layout.width)}
        >
          <View style={styles.inset}>
            <Hero onStudentLogin={studentLogin} onAdminLogin={adminLogin} />
          </View>
          {belowFold && (
            <>
              <Section
                title="A disciplined space for serious preparation"
                text="Quiet study spaces, flexible memberships, books, digital learning, attendance support and career updates—all connected through one Lorvane Library platform."
                content={
                  <View style={styles.wrap}>
                    {infoChips.map((chip) => (
                      <InfoChip key={chip.label} {...chip} />
                    ))}
                  </View>
                }
              />
              <Section
                title="Study plans for different routines"
                text="Choose the duration and monthly plan that suits your daily preparation. Slot timing can be fixed or flexible according to the available plan."
                content={<CardGrid items={studyPlans} width={width} />}
              />
              <Section
                title="Library & learning services"
                text="The physical library, digital resources and student services work together so preparation stays organised."
                content={<CardGrid items={libraryServices} width={width} />}
              />
              <Section
                title="Our Lorvane Library branches"
                text="Services are managed branch-wise so halls, seats, lockers, students and reports stay organised."
                content={
                  <View style={styles.column}>
                    {branches.map((branch) => (
                      <BranchCard key={branch.code} {...branch} />
                    ))}
                  </View>
                }
              />
              <Section
                title="Membership & admission"
                text="New students can submit an admission request, choose a branch and study plan, and receive membership access after approval."
                content={
                  <AppCard>
                    <View style={styles.cardBody}>
                      {admissionSteps.map((step) => (
                        <Step key={step.number} {...step} />
                      ))}
                      <WrappingButton
                        mode="contained"
                        icon="login"
                        label="Already a Member? Student Login"
                        onPress={studentLogin}
                      />
                    </View>
                  </AppCard>
                }
              />
              <Section
                title="Secure management access"
                text="Authorised Lorvane Library administrators and staff can use the dedicated mobile management area."
                content={
                  <AppCard>
                    <View style={styles.cardBody}>
                      <Text>
                        Admin mobile access includes students, enquiries, payments, attendance,
                        books, book issues and locker information.
                      </Text>
                      <WrappingButton
                        mode="outlined"
                        icon="admin_panel_settings_outlined"
                        label="Admin / Staff Login"
                        onPress={adminLogin}
                      />
                    </View>
                  </AppCard>
                }
              />
              <Footer />
            </>
          )}
        </View>
      </ScrollView>
    </AppBarPage>
  );
}

/**
 * These styles and the card arithmetic must agree. Both inset styles use SECTION_INSET, which is
 * subtracted twice from the measured width, and the wrapping row uses CARD_GAP, which is taken off
 * before halving. The body has no horizontal padding: the measured width would include it, and the
 * cards would come out too wide for two per line.
 */
const styles = StyleSheet.create({
  body: { paddingVertical: 16, gap: 28 },
  inset: { marginHorizontal: SECTION_INSET },
  hero: { borderRadius: 24, padding: 16, gap: 12 },
  logoPlate: { alignSelf: 'center', borderRadius: 16, overflow: 'hidden' },
  // Both buttons take half the row and the height of the taller label.
  heroButtons: { flexDirection: 'row', gap: 12, marginTop: 4 },
  half: { flex: 1 },
  section: { marginHorizontal: SECTION_INSET, gap: 12 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: CARD_GAP },
  column: { gap: CARD_GAP },
  feature: { padding: 16, gap: 8 },
  cardBody: { padding: 16, gap: 16 },
  step: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  stepText: { flex: 1, gap: 2 },
  footer: { padding: 20, gap: 6, alignItems: 'center' },
  centred: { textAlign: 'center' },
  bold: { fontWeight: 'bold' },
  extraBold: { fontWeight: '800' },
  heaviest: { fontWeight: '900' },
  motto: { letterSpacing: 1.5 },
});
