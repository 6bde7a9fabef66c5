// The header bar of every stack screen: back button or the screen's own left element, the right element, and the
// title centred over the whole bar; whether the back button may carry a label is decided from measured widths.
import { isValidElement, useContext, useState } from 'react';
import type { ReactNode } from 'react';
import { I18nManager, Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { ImageStyle, LayoutChangeEvent, TextStyle, ViewStyle } from 'react-native';
import { SafeAreaFrameContext, SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useColorScheme } from './ThemeContext';
import { Translation } from '../app/core/Translation';
import { picture } from './Images';
import { systemTraits } from '../platform/SystemTraits';
import type { HeaderHeights } from '../platform/SystemTraits';

export interface NavigationBarOptions {
  presentation?: string;
  /** 0 for stacks shown inside a modal. */
  headerStatusBarHeight?: number;
  headerTitle?: unknown;
  title?: string;
  headerLeft?: ((props: never) => ReactNode) | undefined;
  headerRight?: ((props: never) => ReactNode) | undefined;
  /** Where the back title does not fit, no label is shown instead of the short "Back". */
  headerBackShortTitleHidden?: boolean;
}

export interface NavigationBarProps {
  options: NavigationBarOptions;
  /** Present when there is a screen to return to. */
  back?: { title?: string };
  /** Present (with `previous`) when there is a previous screen; callers that pass no progress at all go by `back`. */
  progress?: { previous?: unknown };
  navigation: { goBack(): void };
}

/** Height of the bar before the top inset. */
export function navigationBarHeight(heights: HeaderHeights, modal: boolean, landscape: boolean): number {
  if (landscape && heights.landscape !== null) return heights.landscape;
  return modal ? heights.modal : heights.plain;
}

export interface MeasuredWidths {
  title: number;
  /** Back button labelled with the previous screen's title. */
  back: number;
  /** Back button labelled with the fallback "Back". */
  fallback: number;
  right: number;
  left: number;
}

export interface BackLabelLayout {
  sideWidth: number;
  showBackLabel: boolean;
  showBackFallback: boolean;
}

/**
 * The width of the two side columns and whether the back button carries the previous title, the fallback or no label.
 * Gives null while a width that the decision needs has not been measured yet. A screen with its own left element has
 * no back button, so its label flags stay off.
 */
export function backLabelLayout(widths: MeasuredWidths, windowWidth: number, ownLeft: boolean, noBackLabel: boolean): BackLabelLayout | null {
  const { title, back, fallback, right, left } = widths;
  if (ownLeft) {
    if (left > 0 && right > 0) return { sideWidth: Math.ceil(Math.max(left, right)), showBackLabel: false, showBackFallback: false };
    return null;
  }
  if (!(right > 0 && title > 0 && back > 0 && fallback > 0)) return null;
  let side = Math.max(right, back);
  let label = true;
  let useFallback = false;
  if (back > right && title > windowWidth - 20 - 2 * back) {
    if (title > windowWidth - 20 - 2 * fallback) {
      side = Math.max(50, right);
      label = false;
    } else {
      side = Math.max(right, fallback);
      useFallback = true;
    }
  }
  return {
    sideWidth: Math.ceil(side),
    showBackLabel: label && !noBackLabel,
    showBackFallback: label && useFallback,
  };
}

export interface BackButtonProps {
  title?: string | null;
  onPress?: () => void;
  /** The smaller of the window's width and height. */
  minSize?: number;
  fallbackTitle?: string;
}

export function BackButton({ title, onPress, minSize }: BackButtonProps) {
  const colorScheme = useColorScheme();
  const traits = systemTraits();
  const arrow: ImageStyle = traits.backArrow === 'chevron'
    ? { width: 13, height: 21, marginLeft: 8, marginRight: title ? 6 : 22, marginVertical: 12 }
    : { width: 24, height: 24, margin: 3 };
  return (
    <Pressable accessibilityLabel={title?.trim() ? title : Translation.get('label_back')} accessibilityRole="button" onPress={onPress}>
      <View style={[styles.backRow, traits.headerSideMargins ? styles.sideMargins : null]}>
        <Image
          source={picture('navigation/back-icon.png')}
          resizeMode={traits.backArrowResizeMode}
          style={[arrow, colorScheme.primaryTint, I18nManager.isRTL ? styles.mirrored : null]}
        />
        {title ? (
          <Text numberOfLines={1} style={[{ fontSize: minSize !== undefined && minSize <= 350 ? 15 : 17 }, styles.backLabel, colorScheme.primaryText]}>
            {title}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

function titleStyle(): TextStyle {
  return systemTraits().headerTitleStyle;
}

function callElement(producer: ((props: never) => ReactNode) | undefined): ReactNode {
  return producer ? producer({ canGoBack: false } as never) : null;
}

const noInsets = { top: 0, left: 0, right: 0, bottom: 0 };

/** The measuring copies hold buttons too: in the browser they must take neither the keyboard focus nor a screen reader. */
function hideFromFocus(node: unknown): void {
  if (node && typeof (node as Element).setAttribute === 'function') (node as Element).setAttribute('inert', '');
}
const undecided: BackLabelLayout = { sideWidth: 0, showBackLabel: false, showBackFallback: false };

export function NavigationBar({ options, back, progress, navigation }: NavigationBarProps) {
  const colorScheme = useColorScheme();
  const insets = useContext(SafeAreaInsetsContext) ?? noInsets;
  const window = useWindowDimensions();
  const frame = useContext(SafeAreaFrameContext) ?? { width: window.width, height: window.height };
  const [widths, setWidths] = useState<MeasuredWidths>({ title: 0, back: 0, fallback: 0, right: 0, left: 0 });

  const traits = systemTraits();
  const modal = options.presentation === 'modal' || options.headerStatusBarHeight === 0;
  const height = navigationBarHeight(traits.headerHeights, modal, frame.width > frame.height) + (modal ? 0 : insets.top);

  const titleText = typeof options.headerTitle === 'string' ? options.headerTitle : options.headerTitle === undefined ? options.title : undefined;
  const title: ReactNode =
    titleText !== undefined ? (
      <Text accessibilityRole="header" numberOfLines={1} style={[titleStyle(), colorScheme.text]}>
        {titleText}
      </Text>
    ) : isValidElement(options.headerTitle) ? (
      options.headerTitle
    ) : null;
  const right = callElement(options.headerRight);
  const ownLeft = options.headerLeft ? callElement(options.headerLeft) : null;
  const canGoBack = !!back && (progress === undefined || !!progress.previous);
  const fallbackTitle = Translation.get('label_back');

  // decided again whenever a measured width or the window width changes
  const layout = backLabelLayout(widths, window.width, !!options.headerLeft, !traits.backLabel) ?? undecided;

  let left: ReactNode = ownLeft;
  if (!options.headerLeft && canGoBack) {
    const short = layout.showBackFallback && !options.headerBackShortTitleHidden;
    const label = layout.showBackLabel && (short || !layout.showBackFallback) ? (short ? fallbackTitle : back?.title) : undefined;
    left = <BackButton title={label} onPress={() => navigation.goBack()} minSize={Math.min(window.width, window.height)} />;
  }

  const measure = (key: keyof MeasuredWidths) => (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width || 1;
    setWidths((old) => (old[key] === width ? old : { ...old, [key]: width }));
  };

  const sided = layout.sideWidth > 0;
  const side: ViewStyle | null = sided ? { width: layout.sideWidth + 1 } : null;
  const barStyle: ViewStyle = {
    height,
    paddingTop: modal ? 0 : insets.top,
    paddingLeft: insets.left,
    paddingRight: insets.right,
    marginBottom: traits.headerBottomGap,
  };
  return (
    <View testID="navigation-bar" style={[styles.bar, colorScheme.background, barStyle]}>
      <View style={[styles.titleLayer, { top: modal ? 0 : insets.top, marginHorizontal: sided ? layout.sideWidth - 2 : 100 }]} pointerEvents="box-none">
        {title}
      </View>
      <View testID="navigation-bar-left" style={[styles.left, side, traits.headerSideMargins ? styles.sideMargins : null]}>
        {left}
      </View>
      <View testID="navigation-bar-right" style={[styles.right, side, { top: modal ? 0 : insets.top, right: insets.right }]}>
        {right}
      </View>
      {/* drawn last, so that a search in page order meets the real elements before their measuring copies */}
      <View
        ref={hideFromFocus}
        pointerEvents="none"
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        style={styles.measureSpace}
      >
        <View testID="measure-title" onLayout={measure('title')}>
          {title}
        </View>
        <View testID="measure-back" onLayout={measure('back')}>
          <BackButton title={canGoBack ? back?.title : ' '} />
        </View>
        <View testID="measure-fallback" onLayout={measure('fallback')}>
          <BackButton title={fallbackTitle} />
        </View>
        <View testID="measure-right" onLayout={measure('right')}>
          {right ?? <View style={styles.placeholder} />}
        </View>
        <View testID="measure-left" onLayout={measure('left')}>
          {ownLeft ?? <View style={styles.placeholder} />}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'stretch', borderBottomWidth: 0.5, borderBottomColor: '#bfbfc1', overflow: 'hidden' },
  backRow: { flexDirection: 'row', alignItems: 'center', minWidth: StyleSheet.hairlineWidth },
  sideMargins: { marginVertical: 3, marginHorizontal: 11 },
  backLabel: { letterSpacing: 0.35 },
  mirrored: { transform: [{ scaleX: -1 }] },
  left: { justifyContent: 'center', alignItems: 'flex-start' },
  right: { position: 'absolute', bottom: 0, justifyContent: 'center', alignItems: 'flex-end' },
  titleLayer: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  measureSpace: { position: 'absolute', left: 0, top: 0, width: 100000, flexDirection: 'row', alignItems: 'flex-start', opacity: 0 },
  placeholder: { width: 1, height: 1 },
});
