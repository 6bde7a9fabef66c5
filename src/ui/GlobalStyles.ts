// The shared style sheet: text sizes of the system (and a larger set for the iOS app on a Mac), rows, picture sizes, logo.
import { Dimensions } from 'react-native';
import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';
import { GlobalColors } from './GlobalColors';
import { systemTraits } from '../platform/SystemTraits';

/**
 * The properties stay writable because applyFontsize swaps ten of them on the built sheet; the
 * proxy below is typed with the same interface, so a style added here must also be added to build.
 */
export interface GlobalStyleSheet {
  generalFont: TextStyle;
  cellTitle: TextStyle;
  cellSubtitle: TextStyle;
  cellText: TextStyle;
  cellFirstLine: TextStyle;
  headerTitleText: TextStyle;
  navigationHeaderTitle: TextStyle;
  buttonText: TextStyle;
  onboardingText: TextStyle;
  itemLabel: TextStyle;
  sectionHeaderTitle: TextStyle;
  listIcon: ImageStyle;
  cellIcon: ImageStyle;
  listUserImage: ImageStyle;
  listUserImageContainer: ViewStyle;
  userImageRoundContainer: ViewStyle;
  navigationIcon: ImageStyle;
  navigationHeaderIcon: ImageStyle;
  navigationHeaderIconSpace: ViewStyle;
  helpIcon: ImageStyle;
  dropDownButton: ViewStyle;
  dropDownIcon: ImageStyle;
  searchIcon: ImageStyle;
  attachmentIcon: ImageStyle;
  listSeparator: ViewStyle;
  separator: ViewStyle;
  logo: ImageStyle;
  badge: ViewStyle;
  badgeText: TextStyle;
  fill: ViewStyle;
  list: ViewStyle;
  listContent: ViewStyle;
  listImageContainer: ViewStyle;
  cell: ViewStyle;
  cellPadding: ViewStyle;
  cellLine: ViewStyle;
  subline: ViewStyle;
  headerContainer: ViewStyle;
  navigationHeaderContainer: ViewStyle;
  navigationButton: ViewStyle;
  searchInput: ViewStyle;
  searchInputField: TextStyle;
  selectedCell: ViewStyle;
  selectedCellPadding: ViewStyle;
}

/** Vertical space of a row; a selected row moves one unit from outside to inside so that it keeps its height. */
const rowMargin = 4;
/**
 * Outside and inside add up to 12 above and below a row: 4 + 8 normally, 3 + 9 when selected.
 * selectedCell and selectedCellPadding therefore belong together, placed after cellPadding so that
 * their values win; with only one of them the row would change its height by 2.
 */
const rowPadding = 8;

/**
 * Takes colours, system sizes and the window size as plain values at the moment of the call. A
 * later change of scheme or window does not reach a sheet that is already built: badge, for
 * example, keeps the alertRed it was built with.
 */
function build(): GlobalStyleSheet {
  // Four text sizes and the weight of the navigation title come from the system; the other sizes
  // below are fixed numbers.
  const { fontSizes, navigationHeaderTitleWeight } = systemTraits();
  const palette = GlobalColors.get();
  const screen = Dimensions.get('window');
  // The shorter side is used so that the logo also fits after a rotation, with 380 as the upper
  // limit. A 375 x 812 window gives a logo 375 wide and about 76 high; a 768 x 1024 window gives
  // 380 x 77.
  const logoWidth = Math.min(screen.width, screen.height, 380);
  return {
    generalFont: { fontSize: 15 },
    cellTitle: { fontSize: 15 },
    cellSubtitle: { fontSize: 12, marginTop: 3 },
    cellText: { fontSize: 15 },
    cellFirstLine: { fontWeight: 'bold' },
    headerTitleText: { fontSize: fontSizes.headerTitleText, fontWeight: 'bold', marginVertical: 8, marginHorizontal: 10 },
    navigationHeaderTitle: {
      fontSize: fontSizes.navigationHeaderTitle,
      fontWeight: navigationHeaderTitleWeight,
      color: palette.textColor,
    },
    buttonText: { fontSize: 17 },
    onboardingText: { fontSize: 16 },
    itemLabel: { fontSize: fontSizes.itemLabel },
    sectionHeaderTitle: { fontSize: fontSizes.sectionHeaderTitle },
    listIcon: { width: 24, height: 24 },
    cellIcon: { width: 40, height: 40 },
    listUserImage: { width: 40, height: 40 },
    listUserImageContainer: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
    userImageRoundContainer: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden' },
    navigationIcon: { width: 28, height: 28 },
    navigationHeaderIcon: { width: 32, height: 32 },
    navigationHeaderIconSpace: { width: screen.width > 500 ? 15 : 5 },
    helpIcon: { width: 32, height: 32 },
    dropDownButton: { width: 42, height: 42, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
    dropDownIcon: { width: 32, height: 32 },
    searchIcon: { width: 17, height: 17 },
    attachmentIcon: { width: 20, height: 20 },
    listSeparator: { height: 1, width: '100%' },
    separator: { height: 1, width: '100%' },
    logo: { width: logoWidth, height: (logoWidth * 77) / 380, marginTop: 50, marginBottom: 30 },
    badge: {
      backgroundColor: palette.alertRed,
      borderRadius: 10,
      minWidth: 30,
      paddingHorizontal: 6,
      height: 20,
      alignItems: 'center',
      justifyContent: 'center',
    },
    badgeText: { color: '#ffffff', textAlign: 'center', fontSize: 12 },
    fill: { flex: 1 },
    list: { flex: 1 },
    listContent: { flexGrow: 1 },
    listImageContainer: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', marginRight: 10 },
    cell: { flexDirection: 'row', alignItems: 'center' },
    cellPadding: { paddingHorizontal: 12, paddingVertical: rowPadding, marginVertical: rowMargin },
    cellLine: { flex: 1, justifyContent: 'center' },
    subline: { flexDirection: 'row', alignItems: 'center' },
    headerContainer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    navigationHeaderContainer: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
    navigationButton: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, minHeight: 44 },
    searchInput: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, marginHorizontal: 10, marginVertical: 6, paddingHorizontal: 8, height: 36 },
    searchInputField: { flex: 1, fontSize: 15, paddingHorizontal: 6 },
    selectedCell: { marginVertical: rowMargin - 1 },
    selectedCellPadding: { paddingVertical: rowPadding + 1 },
  };
}

/**
 * Null means not built yet. Once built, the same object stays in place and applyFontsize changes
 * its properties, so the larger sizes last until the sheet is dropped.
 */
let sheet: GlobalStyleSheet | null = null;

/**
 * If build throws, the variable stays null and the next access tries again.
 */
function current(): GlobalStyleSheet {
  sheet ??= build();
  return sheet;
}

/**
 * The shared styles. They are built on first use (after the platform layers and the device profile are installed), and
 * the screen size is read at that moment only.
 */
export const GlobalStyles: GlobalStyleSheet = new Proxy({} as GlobalStyleSheet, {
  // Looks the key up on each access, so a style replaced by applyFontsize is seen by the next
  // read, while a style object kept from an earlier read stays as it was. Reading a style while a
  // module loads would trigger the build at that point, possibly too early.
  get: (_target, key) => current()[key as keyof GlobalStyleSheet],
  has: (_target, key) => key in current(),
  // The proxy's target is an empty object, so without this and the "has" handler, listing the keys
  // or using "in" would find nothing.
  ownKeys: () => Reflect.ownKeys(current()),
  // Spreading the sheet or calling Object.keys on it asks for each key's descriptor and skips keys
  // that have none. A proxy may not report a non-configurable property that its target lacks,
  // hence the forced flag.
  getOwnPropertyDescriptor: (_target, key) => {
    const d = Object.getOwnPropertyDescriptor(current(), key);
    return d ? { ...d, configurable: true } : undefined;
  },
});

/** Switches ten text styles to the larger set, in place; there is no way back while the app runs. */
export function applyFontsize(): void {
  // Builds the sheet first if nothing has read it yet. Each style is replaced by a copy, so
  // margins and weights carry over, such as the marginTop of 3 in cellSubtitle. The sizes are
  // absolute, so a second call changes nothing more.
  const s = current();
  s.generalFont = { ...s.generalFont, fontSize: 18 };
  s.cellTitle = { ...s.cellTitle, fontSize: 18 };
  s.cellSubtitle = { ...s.cellSubtitle, fontSize: 15 };
  s.cellText = { ...s.cellText, fontSize: 18 };
  s.headerTitleText = { ...s.headerTitleText, fontSize: 18 };
  // The colour is read again here, so the title takes the scheme that is current at this call,
  // which may differ from the one the sheet was built with.
  s.navigationHeaderTitle = { ...s.navigationHeaderTitle, fontSize: 18, fontWeight: '500', color: GlobalColors.get().textColor };
  s.buttonText = { ...s.buttonText, fontSize: 20 };
  s.onboardingText = { ...s.onboardingText, fontSize: 19 };
  s.itemLabel = { ...s.itemLabel, fontSize: 20 };
  s.sectionHeaderTitle = { ...s.sectionHeaderTitle, fontSize: 15 };
}

/** Builds the sheet again on next use (tests). */
export function resetGlobalStylesForTests(): void {
  // Drops the larger text sizes too; the next read takes traits, palette and window size afresh.
  sheet = null;
}
