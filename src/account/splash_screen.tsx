import { createContext, useContext, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { ConstanceData } from '../theme/constance_data';
import { imageSource } from '../theme/images';
import { useNativeDriver } from '../theme/platform_traits';
import { useReducedMotion } from '../theme/reduced_motion';
import { Routes, type ScreenProps } from '../navigation/routes';
import { colorWords, palette, textPresets, theme } from '../theme/theme';
import { CustomButton } from '../widget/custom_button';
import { Gap } from '../widget/gap';
import { BottomInset, ScreenFrame } from '../widget/screen_frame';
import { Touchable } from '../widget/touchable';
import { headingProps } from '../widget/heading';
import { PictureBackground } from '../widget/picture';

/** The logo grows about a point 5 left of and 5 below its centre. */
const PIVOT = { x: -5, y: 5 };
const LOGO_GROWTH_MS = 1000;

/** The logo's growth, shared by a welcome screen and the one that takes over from it. */
class LogoGrowth {
  readonly scale = new Animated.Value(0);
  private startedAt: number | undefined;
  private playing: Animated.CompositeAnimation | undefined;
  private holders = 0;

  /** Whether a welcome screen on the page shows this growth. */
  get shown(): boolean {
    return this.holders > 0;
  }

  /** Marks one more welcome screen showing it; the returned function unmarks it. */
  hold(): () => void {
    this.holders += 1;
    return () => {
      this.holders -= 1;
    };
  }

  /** Plays the rest of the growth: the whole of it the first time. */
  play(): Animated.CompositeAnimation {
    const now = Date.now();
    this.startedAt ??= now;
    const animation = Animated.timing(this.scale, {
      toValue: 1,
      duration: Math.max(0, LOGO_GROWTH_MS - (now - this.startedAt)),
      easing: Easing.linear,
      useNativeDriver,
    });
    this.playing = animation;
    return animation;
  }

  /**
   * Stops `animation` if it still plays the growth: once a screen that took over has played the
   * rest of it, the screen it took over from stops nothing when it goes.
   */
  stop(animation: Animated.CompositeAnimation): void {
    if (this.playing !== animation) return;
    this.playing = undefined;
    animation.stop();
  }
}

/**
 * Whether the welcome screen under it is on the page: false while the browser's start-up keeps a
 * rendered screen offstage with its effects not yet on, true once they are (it is shown a task or
 * two later, its logo growing on meanwhile).
 */
export const WelcomeOnPage = createContext(true);

/** The growth of the welcome screen last mounted. */
let lastGrowth: LogoGrowth | undefined;

/**
 * Plays 0 → 1 once, linearly, when the screen first mounts; a return does not replay it. With
 * reduced motion the logo stands at full size at once, also when the setting comes on mid-way.
 * A welcome screen mounted while another is still on the page (the browser's start-up swaps its
 * first tree for the whole app) goes on with that one's growth, so the swap does not show.
 */
function useLogoScale(): Animated.Value {
  const [growth] = useState(() => (lastGrowth?.shown ? lastGrowth : new LogoGrowth()));
  const reducedMotion = useReducedMotion();
  // Rendered again in the commit that brings a screen rendered hidden beforehand on the page (the
  // browser's start-up), so that its logo shows the growth as it is then, not as it was.
  useContext(WelcomeOnPage);
  useEffect(() => {
    lastGrowth = growth;
    return growth.hold();
  }, [growth]);
  useEffect(() => {
    if (reducedMotion) {
      growth.scale.setValue(1);
      return undefined;
    }
    const animation = growth.play();
    animation.start();
    return () => growth.stop(animation);
  }, [growth, reducedMotion]);
  return growth.scale;
}

/**
 * Where each of the welcome screen's controls leads, by its label. The browser's page also draws
 * these screens ahead of time, to show at once when one is tapped before the app can act.
 */
export const WELCOME_WAYS = {
  'Connect with Facebook': Routes.LoginScreen,
  'Connect with Phone': Routes.ContactPhoneScreen,
  'Log In': Routes.LoginScreen,
  "Don't have an account? Sign Up": Routes.LoginScreen,
} as const;

type WelcomeWay = keyof typeof WELCOME_WAYS;

/** The welcome screen: the growing logo over the map, the name, and the ways in. */
export function SplashScreen({ navigation }: ScreenProps<'/'>) {
  const scale = useLogoScale();
  const open = (way: WelcomeWay) => () => navigation.push(WELCOME_WAYS[way]);

  return (
    <ScreenFrame background={theme.appBarBackgroundColor}>
      <PictureBackground source={imageSource(ConstanceData.mapbackground)} style={styles.upper}>
        <Animated.Image
          testID="welcome-logo"
          accessibilityIgnoresInvertColors
          accessibilityLabel="Bright Byways logo"
          source={imageSource(ConstanceData.icon)}
          resizeMode="cover"
          style={[
            styles.logo,
            {
              transform: [
                { translateX: PIVOT.x },
                { translateY: PIVOT.y },
                { scale },
                { translateX: -PIVOT.x },
                { translateY: -PIVOT.y },
              ],
            },
          ]}
        />
        <Text {...headingProps(1)} style={styles.name}>
          Bright Byways
        </Text>
        <Gap size={8} />
      </PictureBackground>
      <View style={styles.lower}>
        <View style={styles.buttonMargin}>
          <CustomButton
            label="Connect with Facebook"
            onTap={open('Connect with Facebook')}
            buttonColor={theme.primaryColor}
            icon={{ set: 'fa5-brands', name: 'facebook-f' }}
            iconColor={theme.primaryColor}
            iconBackgroundColor={palette.white}
          />
        </View>
        <Gap size={10} />
        <View style={styles.buttonMargin}>
          <CustomButton
            label="Connect with Phone"
            onTap={open('Connect with Phone')}
            buttonColor={palette.indigo}
            icon={{ set: 'material', name: 'call' }}
            iconColor={palette.white}
          />
        </View>
        <Gap size={10} />
        <View style={styles.buttonMargin}>
          <CustomButton label="Log In" onTap={open('Log In')} buttonColor={colorWords.accent} />
        </View>
        <View style={styles.flex} />
        <Touchable
          accessibilityRole="link"
          accessibilityLabel="Don't have an account? Sign Up"
          onPress={open("Don't have an account? Sign Up")}
          pressedColor={palette.pressOnLight}
          style={styles.signUp}
        >
          <Text style={styles.signUpText}>{"Don't have an account?\tSign Up"}</Text>
        </Touchable>
        <BottomInset />
      </View>
    </ScreenFrame>
  );
}

export default SplashScreen;

const styles = StyleSheet.create({
  upper: {
    flex: 2,
    width: '100%',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The picture fills the area whatever its own size (the browser would draw it at its size).
  fill: { width: '100%', height: '100%' },
  logo: { width: 100, height: 100 },
  name: textPresets.title40Bold,
  lower: { flex: 1 },
  buttonMargin: { marginHorizontal: 20 },
  flex: { flex: 1 },
  signUp: { alignSelf: 'center' },
  signUpText: textPresets.title16,
});
