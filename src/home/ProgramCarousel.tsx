/**
 * The program picker below the home screen's header: one window-wide page per program,
 * snapping, and the start button. On the web the same pager also follows a mouse drag,
 * the wheel and the arrow keys (see useWebPagerInput).
 */
import React, { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type AccessibilityActionEvent,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Path, Svg } from '@/components/vector';

import { focusView, VISUALLY_HIDDEN } from '@/components/a11y';
import { touchVibrate } from '@/components/touchVibrate';
import { i18n } from '@/core/i18n';
import type { Mode, ProgramRecord } from '@/core/records';
import { useReducedMotion } from '@/core/motion';
import { fonts, moderateScale, type Theme } from '@/core/theme';
import { services, type TimerHandle } from '@/platform';

import { programImageDarkLibrary, programImageLightLibrary } from './programImages';
import { CUSTOM_PROGRAM_NAME, _setDefaultProgramIndex, programList } from './programs';
import { useWebPagerInput } from './useWebPagerInput';

/** The "tada" before a session starts on iOS. */
export const TADA_MS = 400;

/** The refresh flag the carousel starts from; a given flag that differs makes it jump to page 4. */
const INITIAL_REFRESH_FLAG = true;

export interface CarouselNavigation {
  navigate(route: 'CustomProgram', params: { customProgram: ProgramRecord }): void;
  isFocused?(): boolean;
}

export interface ProgramCarouselProps {
  mode: Mode;
  theme: Theme;
  customProgram: ProgramRecord;
  defaultProgramIndex: number;
  forceCarouselRefresh: boolean;
  onStartSession: (index: number) => void;
  onLayoutSetOffsets: (x: number, y: number) => void;
  showProgramInformation: (id: string) => void;
  navigation: CarouselNavigation;
  /** False while something covers the carousel, so keys and the wheel leave it alone. */
  interactive?: boolean;
  /** Called once, when the first page is on the screen (committed, with its handlers). */
  onShown?: () => void;
  /** The start button, where focus returns when a session closes. */
  startButtonRef?: React.RefObject<View | null>;
}

// The page's label says the pattern in words; the browser must not read the dashes too.
const isWeb = Platform.OS === 'web';
const HIDDEN_ON_WEB = isWeb ? ({ 'aria-hidden': true } as const) : {};

/** "4 – 4 – 4 – 4" as a screen reader should say it: "4, 4, 4, 4 seconds". */
export function spokenPattern(pattern: string): string {
  return i18n.t('a11y.patternSeconds', { pattern: pattern.split(/\s*[\u2013-]\s*/).join(', ') });
}

const IMAGE_HEIGHT = moderateScale(230, 0.3);
const BUTTON_SIZE = moderateScale(60, 0.4);
const TRIANGLE = moderateScale(16, 0.5);

/** The start button flips in: after 500 ms, over 800 ms, on an ease-in cubic curve. */
const FLIP_DELAY_MS = 500;
const FLIP_MS = 800;
const FLIP_CURVE = [0.55, 0.055, 0.675, 0.19] as const;
const EASE_IN_CUBIC = Easing.bezier(...FLIP_CURVE);
const EASE = Easing.bezier(0.25, 0.1, 0.25, 1);

/** The flip's course: a turn about the horizontal axis that overshoots twice as it settles. */
const flipStyle = (t: Animated.Value) => ({
  backfaceVisibility: 'visible' as const,
  opacity: t.interpolate({ inputRange: [0, 0.6, 1], outputRange: [0, 1, 1] }),
  rotateX: t.interpolate({
    inputRange: [0, 0.4, 0.6, 0.8, 1],
    outputRange: ['90deg', '-20deg', '10deg', '-5deg', '0deg'],
  }),
});

const PERSPECTIVE = 'perspective(400px) ';

/** The flip's course of `flipStyle` as keyframes at the same points; a fade alone under reduced motion. */
function flipKeyframes(reducedMotion: boolean): Keyframe[] {
  return reducedMotion
    ? [{ opacity: 0 }, { opacity: 1 }]
    : [
        { offset: 0, opacity: 0, transform: `${PERSPECTIVE}rotateX(90deg)` },
        { offset: 0.4, opacity: 0.4 / 0.6, transform: `${PERSPECTIVE}rotateX(-20deg)` },
        { offset: 0.6, opacity: 1, transform: `${PERSPECTIVE}rotateX(10deg)` },
        { offset: 0.8, opacity: 1, transform: `${PERSPECTIVE}rotateX(-5deg)` },
        { offset: 1, opacity: 1, transform: `${PERSPECTIVE}rotateX(0deg)` },
      ];
}

/**
 * The flip on the web, handed to the browser: after the same wait, over the same time and
 * curve. Hidden during the wait; afterwards the button's own style (at rest) shows.
 */
function flipInOnWeb(node: unknown, reducedMotion: boolean): Animation | null {
  const el = node as { animate?: (k: Keyframe[], o: KeyframeAnimationOptions) => Animation } | null;
  if (!el || typeof el.animate !== 'function') return null;
  return el.animate(flipKeyframes(reducedMotion), {
    delay: FLIP_DELAY_MS,
    duration: FLIP_MS,
    easing: `cubic-bezier(${FLIP_CURVE.join(', ')})`,
    fill: 'backwards',
  });
}

/** The start button's circle: animated by values on the phones, by the browser on the web. */
const ButtonFace = isWeb ? View : Animated.View;

/** The "tada": a shrink, a growth with a shake either way, and back. */
const tadaStyle = (t: Animated.Value) => ({
  scale: t.interpolate({
    inputRange: [0, 0.1, 0.2, 0.3, 0.9, 1],
    outputRange: [1, 0.9, 0.9, 1.1, 1.1, 1],
  }),
  rotate: t.interpolate({
    inputRange: [0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1],
    outputRange: [
      '0deg',
      '-3deg',
      '-3deg',
      '-3deg',
      '3deg',
      '-3deg',
      '3deg',
      '-3deg',
      '3deg',
      '3deg',
      '0deg',
    ],
  }),
});

/** Drawn again only when one of its props changes: the home screen draws often at start. */
export const ProgramCarousel = React.memo(function ProgramCarousel(props: ProgramCarouselProps) {
  const {
    onStartSession,
    onLayoutSetOffsets,
    showProgramInformation,
    navigation,
    onShown,
    startButtonRef,
  } = props;
  const reducedMotion = useReducedMotion();
  const interactive = props.interactive ?? true;
  const isIOS = services().device.isIOS;
  // Pages follow the window: a resized browser window or a turned tablet.
  const pageWidth = useWindowDimensions().width;

  const [programs, setPrograms] = useState(() => programList(props.customProgram));
  const [customProgram, setCustomProgram] = useState(props.customProgram);
  const [view, setView] = useState({ mode: props.mode, theme: props.theme });
  const [refreshFlag, setRefreshFlag] = useState(INITIAL_REFRESH_FLAG);
  const [firstPage] = useState(() => clampPage(props.defaultProgramIndex));
  /** Where the pager is drawn first: page 4 when the first draw already brings a jump. */
  const [initialPage] = useState(() =>
    props.forceCarouselRefresh !== INITIAL_REFRESH_FLAG ? 4 : firstPage,
  );
  /** The current index: the page in view. */
  const [page, setPage] = useState(firstPage);
  const [jumps, setJumps] = useState(0);
  /**
   * The web draws the page in view first and the other four once it is laid out, so the
   * home screen is shown sooner; none of them can be seen before that.
   */
  const [allDrawn, setAllDrawn] = useState(Platform.OS !== 'web');

  const listRef = useRef<FlatList<ProgramRecord> | ScrollView>(null);
  /** Puts the pager at an offset: a list on the phones, a plain scroll view on the web. */
  const scrollPager = (offset: number, animated: boolean) => {
    const list = listRef.current;
    if (list && 'scrollToOffset' in list) list.scrollToOffset({ offset, animated });
    else list?.scrollTo({ x: offset, y: 0, animated });
  };
  const [flip] = useState(() => new Animated.Value(0));
  const [tada] = useState(() => new Animated.Value(0));
  const buttonMotion = useMemo(() => {
    // the web hands the flip to the browser (see flipInOnWeb)
    if (isWeb) return null;
    const f = flipStyle(flip);
    // only iOS plays the tada: elsewhere the button needs no part of it
    const t = isIOS ? tadaStyle(tada) : null;
    return {
      backfaceVisibility: f.backfaceVisibility,
      // with reduced motion the button only fades in
      opacity: reducedMotion ? flip : f.opacity,
      transform: [
        ...(reducedMotion ? [] : [{ perspective: 400 }, { rotateX: f.rotateX }]),
        ...(t ? [{ scale: t.scale }, { rotate: t.rotate }] : []),
      ],
    };
  }, [flip, tada, reducedMotion, isIOS]);
  const buttonAreaRef = useRef<View>(null);
  const startTimer = useRef<TimerHandle | null>(null);
  const shown = useRef(false);
  const pageRefs = useRef<(View | null)[]>([]);
  const [scrollX] = useState(() => new Animated.Value(initialPage * pageWidth));

  // Updates from the home screen, in this order: the custom page, the mode, the jump.
  const given = props.customProgram;
  if (given && given._pattern !== customProgram._pattern) {
    setPrograms((list) => [...list.slice(0, list.length - 1), given]);
    setCustomProgram(given);
  }
  if (props.mode !== view.mode) setView({ mode: props.mode, theme: props.theme });
  if (props.forceCarouselRefresh !== refreshFlag) {
    setRefreshFlag(props.forceCarouselRefresh);
    setPage(4);
    setJumps((n) => n + 1);
  }

  /** The page and width of the latest draw, for effects that run on other changes. */
  const latest = useRef({ page, pageWidth });
  useEffect(() => {
    latest.current = { page, pageWidth };
  });

  useEffect(() => {
    if (jumps === 0) return;
    // a jump, not a swipe: no slide, and not reported as one
    const offset = 4 * latest.current.pageWidth;
    scrollPager(offset, false);
    scrollX.setValue(offset);
  }, [jumps, scrollX]);

  // A new width moves every page: stay on the page in view.
  const laidOutWidth = useRef(pageWidth);
  useEffect(() => {
    if (pageWidth === laidOutWidth.current) return;
    laidOutWidth.current = pageWidth;
    const offset = latest.current.page * pageWidth;
    scrollPager(offset, false);
    scrollX.setValue(offset);
  }, [pageWidth, scrollX]);

  useEffect(
    () => () => {
      if (startTimer.current !== null) services().timers.clearTimeout(startTimer.current);
    },
    [],
  );

  useEffect(() => {
    if (isWeb) return;
    const entrance = Animated.timing(flip, {
      toValue: 1,
      delay: FLIP_DELAY_MS,
      duration: FLIP_MS,
      easing: EASE_IN_CUBIC,
      useNativeDriver: true,
    });
    entrance.start();
    return () => entrance.stop();
  }, [flip]);

  // Before the first paint, so the button never shows before its entrance. The motion
  // preference may arrive after the first draw: the same entrance then changes its course.
  const buttonFace = useRef<View>(null);
  const webFlip = useRef<Animation | null>(null);
  const motionNow = useRef(reducedMotion);
  motionNow.current = reducedMotion;
  useLayoutEffect(() => {
    if (!isWeb) return;
    const animation = flipInOnWeb(buttonFace.current, motionNow.current);
    webFlip.current = animation;
    return () => animation?.cancel();
  }, []);
  useLayoutEffect(() => {
    const effect = webFlip.current?.effect as KeyframeEffect | null | undefined;
    effect?.setKeyframes?.(flipKeyframes(reducedMotion));
  }, [reducedMotion]);

  // The page in view is in place before the first paint: the web's pager takes no initial
  // offset of its own, and every page has its width from the first draw.
  useLayoutEffect(() => {
    if (Platform.OS === 'web' && initialPage > 0)
      scrollPager(initialPage * latest.current.pageWidth, false);
  }, [initialPage]);

  // The first page and the start button are drawn and take input: the home screen can be used.
  useEffect(() => {
    if (shown.current) return;
    shown.current = true;
    onShown?.();
  }, [onShown]);

  // Keyboard focus on a page follows the pager to its new page.
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const focused = document.activeElement;
    const target = pageRefs.current[page];
    if (
      focused &&
      target &&
      focused !== (target as unknown) &&
      pageRefs.current.includes(focused as never)
    ) {
      focusView(target);
    }
  }, [page]);

  /** The pager settled on a page. */
  const changeIndex = (index: number) => setPage(clampPage(index));

  /** Moves to a page as a swipe would (keys, wheel, drag, screen-reader actions). */
  const goTo = (index: number) => {
    const target = clampPage(index);
    scrollPager(target * pageWidth, true);
    changeIndex(target);
  };

  useWebPagerInput({
    listRef,
    pageWidth,
    pageCount: programs.length,
    page,
    goTo,
    enabled: interactive,
    isFocused: () => navigation.isFocused?.() ?? true,
  });

  const onMomentumScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    changeIndex(Math.round(e.nativeEvent.contentOffset.x / pageWidth));
  };

  // A drag released at rest exactly on a page brings no momentum event on iOS.
  const onScrollEndDrag = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    const nearest = Math.round(x / pageWidth);
    if (Math.abs(x - nearest * pageWidth) < 1) changeIndex(nearest);
  };

  const onScroll = useMemo(
    () =>
      isWeb
        ? // The web has no momentum events: a scroll resting on a page boundary has settled there.
          (e: NativeSyntheticEvent<NativeScrollEvent>) => {
            const x = e.nativeEvent.contentOffset.x;
            const nearest = Math.round(x / pageWidth);
            if (Math.abs(x - nearest * pageWidth) < 1) setPage(clampPage(nearest));
          }
        : // the phones follow the scroll on the native side (the iOS pages' rise and growth)
          Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], { useNativeDriver: true }),
    [scrollX, pageWidth],
  );

  const openProgram = (program: ProgramRecord) => {
    if (program.id === 'custom') {
      // the record last given, not the page's copy: two patterns can read alike
      navigation.navigate('CustomProgram', { customProgram: props.customProgram });
    } else {
      showProgramInformation(program.id);
    }
  };

  const _handleOnStart = () => {
    if (startTimer.current !== null) return; // the tada of an earlier press is still playing
    touchVibrate('light');
    const index = page;
    const start = () => {
      startTimer.current = null;
      void _setDefaultProgramIndex(index);
      onStartSession(index);
    };
    if (isIOS) {
      tada.setValue(0);
      Animated.timing(tada, {
        toValue: 1,
        duration: TADA_MS,
        easing: EASE,
        useNativeDriver: Platform.OS !== 'web',
      }).start();
      startTimer.current = services().timers.setTimeout(start, TADA_MS);
    } else {
      start();
    }
  };

  const _handleOnLayout = (_e: LayoutChangeEvent) => {
    buttonAreaRef.current?.measure((_x, _y, _w, _h, pageX, pageY) => {
      if (typeof pageX === 'number' && typeof pageY === 'number') onLayoutSetOffsets(pageX, pageY);
    });
  };

  const onAccessibilityAction = (e: AccessibilityActionEvent) => {
    const name = e.nativeEvent.actionName;
    if (name === 'nextProgram' || name === 'increment') goTo(page + 1);
    else if (name === 'previousProgram' || name === 'decrement') goTo(page - 1);
  };

  const { mode, theme } = view;
  // the pages draw again when the current one changes (its Tab stop moves) and once all are drawn
  const listExtra = useMemo(() => ({ view, page, allDrawn }), [view, page, allDrawn]);
  const images = mode === 'dark' ? programImageDarkLibrary : programImageLightLibrary;

  /** The other pages once the first one has been laid out. */
  const onPagerLayout = () => {
    if (!allDrawn) setAllDrawn(true);
  };

  const renderItem = ({ item, index }: ListRenderItemInfo<ProgramRecord>) => renderPage(item, index);

  const renderPage = (item: ProgramRecord, index: number) => {
    if (!allDrawn && index !== initialPage) return <View style={[styles.page, { width: pageWidth }]} />;
    const name =
      item.name === CUSTOM_PROGRAM_NAME ? i18n.t('setting-main.customProgram') : item.name;
    const isCustom = item.id === 'custom';
    const tag = isCustom ? i18n.t('main-program.editProgram') : item.tag;
    const range = [(index - 1) * pageWidth, index * pageWidth, (index + 1) * pageWidth];
    const spoken = spokenPattern(item._pattern);
    const position = i18n.t('a11y.position', { index: index + 1, count: programs.length });
    // iOS only: pages out of view are small and low, and grow and rise into view
    const motion = isIOS
      ? {
          transform: [
            {
              translateY: scrollX.interpolate({
                inputRange: range,
                outputRange: [20, 0, 20],
                extrapolate: 'clamp',
              }),
            },
            {
              scale: scrollX.interpolate({
                inputRange: range,
                outputRange: [0.3, 1, 0.3],
                extrapolate: 'clamp',
              }),
            },
          ],
        }
      : null;
    // only a page that moves with the scroll needs to be an animated view
    const PageView = motion ? Animated.View : View;
    return (
      <PageView style={[styles.page, { width: pageWidth }, motion]} testID={`carousel.page.${index}`}>
        <Image
          source={images[item.key]}
          style={[styles.image, { width: pageWidth }]}
          resizeMode="contain"
          testID={`carousel.image.${mode}.${item.key}`}
          accessible={false}
        />
        <Pressable
          ref={(node) => {
            pageRefs.current[index] = node;
          }}
          onPress={() => openProgram(item)}
          hitSlop={{ top: 40, left: 40, right: 40, bottom: 20 }}
          accessibilityRole="button"
          // On the web the name comes from the texts inside, so that what is read
          // contains what is shown; phones read this label.
          accessibilityLabel={isWeb ? undefined : `${spoken}, ${name}, ${tag}, ${position}`}
          // one page in the Tab order at a time; the arrow keys move between them
          tabIndex={isWeb ? (index === page ? 0 : -1) : undefined}
          accessibilityActions={[
            { name: 'activate' },
            { name: 'nextProgram', label: i18n.t('a11y.nextProgram') },
            { name: 'previousProgram', label: i18n.t('a11y.previousProgram') },
          ]}
          onAccessibilityAction={(e) => {
            if (e.nativeEvent.actionName === 'activate') openProgram(item);
            else onAccessibilityAction(e);
          }}
          style={[styles.texts, { width: pageWidth }]}
          testID={`carousel.texts.${index}`}
        >
          {isWeb && <Text style={VISUALLY_HIDDEN}>{`${spoken}, `}</Text>}
          <Text
            style={[styles.pattern, { color: theme.nameTextColor }]}
            testID={`carousel.pattern.${index}`}
            {...HIDDEN_ON_WEB}
          >
            {item._pattern}
          </Text>
          <Text
            style={[styles.name, { color: theme.nameTextColor, width: pageWidth }]}
            numberOfLines={1}
            adjustsFontSizeToFit
            testID={`carousel.name.${index}`}
          >
            {name}
          </Text>
          <Text
            style={[styles.tag, { color: isCustom ? theme.mutedTextColor : theme.nameTextColor }]}
            testID={`carousel.tag.${index}`}
          >
            {tag}
          </Text>
          {isWeb && <Text style={VISUALLY_HIDDEN}>{`, ${position}`}</Text>}
        </Pressable>
      </PageView>
    );
  };

  return (
    <View style={styles.root}>
      <View style={styles.pager}>
        {isWeb ? (
          // The web pages through a plain scroll view snapping to each page: five pages need
          // none of a list's windowing, and the start is drawn sooner without it.
          <ScrollView
            ref={listRef as React.RefObject<ScrollView>}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onScroll={onScroll}
            scrollEventThrottle={16}
            onLayout={onPagerLayout}
            testID="carousel.pager"
            accessibilityLabel={`${page + 1} / ${programs.length}`}
          >
            {programs.map((item, index) => (
              <React.Fragment key={item.id}>{renderPage(item, index)}</React.Fragment>
            ))}
          </ScrollView>
        ) : (
          <Animated.FlatList
            ref={listRef as React.RefObject<FlatList<ProgramRecord>>}
            data={programs}
            keyExtractor={(p: ProgramRecord) => p.id}
            renderItem={renderItem}
            horizontal
            pagingEnabled
            bounces={false}
            showsHorizontalScrollIndicator={false}
            initialScrollIndex={initialPage}
            getItemLayout={(_d: ArrayLike<ProgramRecord> | null | undefined, i: number) => ({
              length: pageWidth,
              offset: pageWidth * i,
              index: i,
            })}
            initialNumToRender={programs.length}
            windowSize={programs.length * 2 + 1}
            onScroll={onScroll}
            scrollEventThrottle={16}
            onMomentumScrollEnd={onMomentumScrollEnd}
            onScrollEndDrag={onScrollEndDrag}
            extraData={listExtra}
            onLayout={onPagerLayout}
            testID="carousel.pager"
            accessibilityLabel={`${page + 1} / ${programs.length}`}
          />
        )}
      </View>
      <Pressable
        ref={startButtonRef}
        style={styles.startArea}
        onPress={_handleOnStart}
        accessibilityRole="button"
        accessibilityLabel={i18n.t('a11y.startSession')}
        testID="carousel.start"
      >
        <View ref={buttonAreaRef} onLayout={_handleOnLayout} collapsable={false}>
          <ButtonFace
            ref={isWeb ? buttonFace : undefined}
            style={[
              buttonMotion,
              styles.button,
              {
                backgroundColor: theme.playButtonBackground,
                borderColor: theme.playButtonOutline,
                borderWidth: mode === 'light' ? 2 : 0,
              },
            ]}
            testID={`carousel.startButton.${mode}`}
          >
            <Svg width={TRIANGLE} height={TRIANGLE} viewBox="0 0 16 16" style={styles.triangle}>
              <Path d="M0 0 L16 8 L0 16 Z" fill={theme.playButtonOutline} />
            </Svg>
          </ButtonFace>
        </View>
      </Pressable>
    </View>
  );
});

function clampPage(index: number): number {
  if (!Number.isInteger(index)) return 0;
  return Math.min(4, Math.max(0, index));
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  pager: { flex: 3 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  image: { height: IMAGE_HEIGHT },
  texts: { alignItems: 'center', marginTop: moderateScale(25, 0.5) },
  pattern: {
    fontSize: fonts.FONT_SIZE_XLARGE,
    fontWeight: '300',
    fontFamily: fonts.FONT_FAMILY,
  },
  name: {
    fontSize: fonts.FONT_SIZE_XXLARGE,
    fontWeight: '400',
    fontFamily: fonts.FONT_FAMILY,
    textAlign: 'center',
  },
  tag: { fontSize: fonts.FONT_SIZE_LARGE, fontFamily: fonts.FONT_FAMILY },
  startArea: { flex: 1, marginTop: 20, alignItems: 'center', justifyContent: 'flex-start' },
  button: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // 4 right of centre so that the triangle looks centred (the centring shares out the margin)
  triangle: { marginLeft: 8 },
});
