/**
 * The program picker below the home screen's header: one window-wide page per program,
 * snapping, and the start button. The pager, its pages and the start button each have a
 * phone and a web variant (see carousel/); this holds the carousel's state: the page in
 * view, the programs and look as last given, and the jump to the custom program.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageDots } from '@/components/PageDots';
import { i18n } from '@/core/i18n';
import type { Mode, ProgramRecord } from '@/core/records';
import type { Theme } from '@/core/theme';

import { CUSTOM_PAGE, clampPage } from './carousel/pagerParts';
import { ProgramPager } from './carousel/ProgramPager';
import { StartButton } from './carousel/StartButton';
import { _setDefaultProgramIndex, programList } from './programs';

export { TADA_MS } from './carousel/startButtonParts';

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
  /** Takes the program texts pressed to open the information card: focus returns there. */
  infoOpenerRef?: React.RefObject<View | null>;
}

/** Drawn again only when one of its props changes: the home screen draws often at start. */
export const ProgramCarousel = React.memo(function ProgramCarousel(props: ProgramCarouselProps) {
  const { onStartSession, showProgramInformation, navigation, onShown } = props;

  const [programs, setPrograms] = useState(() => programList(props.customProgram));
  const [customProgram, setCustomProgram] = useState(props.customProgram);
  const [view, setView] = useState({ mode: props.mode, theme: props.theme });
  const [refreshFlag, setRefreshFlag] = useState(INITIAL_REFRESH_FLAG);
  const [firstPage] = useState(() => clampPage(props.defaultProgramIndex));
  /** Where the pager is drawn first: page 4 when the first draw already brings a jump. */
  const [initialPage] = useState(() =>
    props.forceCarouselRefresh !== INITIAL_REFRESH_FLAG ? CUSTOM_PAGE : firstPage,
  );
  /** The current index: the page in view. */
  const [page, setPage] = useState(firstPage);
  const [jumps, setJumps] = useState(0);
  /** A page asked for by the page indicator. */
  const [request, setRequest] = useState<{ page: number; seq: number } | undefined>(undefined);
  const shown = useRef(false);

  // Updates from the home screen, in this order: the custom page, the mode, the jump.
  const given = props.customProgram;
  if (given && given._pattern !== customProgram._pattern) {
    setPrograms((list) => [...list.slice(0, list.length - 1), given]);
    setCustomProgram(given);
  }
  if (props.mode !== view.mode) setView({ mode: props.mode, theme: props.theme });
  if (props.forceCarouselRefresh !== refreshFlag) {
    setRefreshFlag(props.forceCarouselRefresh);
    setPage(CUSTOM_PAGE);
    setJumps((n) => n + 1);
  }

  // The first page and the start button are drawn and take input: the home screen can be used.
  useEffect(() => {
    if (shown.current) return;
    shown.current = true;
    onShown?.();
  }, [onShown]);

  /** The pager settled on a page. */
  const onSettle = useCallback((index: number) => setPage(clampPage(index)), []);

  const openProgram = (program: ProgramRecord, opener: View | null) => {
    if (program.id === 'custom') {
      // the record last given, not the page's copy: two patterns can read alike
      navigation.navigate('CustomProgram', { customProgram: props.customProgram });
    } else {
      if (props.infoOpenerRef) props.infoOpenerRef.current = opener;
      showProgramInformation(program.id);
    }
  };

  const startSession = (index: number) => {
    void _setDefaultProgramIndex(index);
    onStartSession(index);
  };

  const { mode, theme } = view;
  return (
    <View style={styles.root}>
      <View style={styles.pager}>
        <ProgramPager
          programs={programs}
          page={page}
          initialPage={initialPage}
          jumps={jumps}
          request={request}
          mode={mode}
          theme={theme}
          onSettle={onSettle}
          onOpen={openProgram}
          enabled={props.interactive ?? true}
          isFocused={() => navigation.isFocused?.() ?? true}
        />
      </View>
      <PageDots
        count={programs.length}
        current={page}
        onSelect={(index) => setRequest((r) => ({ page: index, seq: (r?.seq ?? 0) + 1 }))}
        label={(index) => i18n.t('a11y.programPosition', { index: index + 1, count: programs.length })}
        color={theme.nameTextColor}
        testID="carousel.dots"
      />
      <StartButton
        mode={mode}
        theme={theme}
        page={page}
        onStart={startSession}
        onLayoutSetOffsets={props.onLayoutSetOffsets}
        startButtonRef={props.startButtonRef}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  pager: { flex: 3 },
});
