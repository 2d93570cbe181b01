// The fixed shared style sheet. Sizes are fractions of the window as it was when the sheet was
// first loaded (at start-up, read in portrait); later rotations do not change them.
import { Dimensions, StyleSheet } from 'react-native';
import { main_colour_background } from '../../services/configuration';

/**
 * `Ww` and `Wh` are the window's width and height, with the shorter side expected as `Ww`. Sizes
 * are worked out once, here, so a sheet never follows a later change of window. With 400 by 800,
 * `inputBox` is 400 * 0.65 = 260 wide and `titleContainer` is 800 / 6, about 133, high.
 */
export function buildAllStyles(Ww: number, Wh: number) {
  // Shared base for the full-width strips `username` and `tutorial`. With a window of 400 by 800
  // it pads 16 above and below and 14 on the left. It is spread first in each entry, so a key
  // written after it wins.
  const bar = {
    backgroundColor: main_colour_background,
    paddingVertical: Wh * 0.02,
    paddingLeft: Ww * 0.035,
  } as const;
  // Base of the filled buttons, which each add their own width. It sets no height: the label's
  // height plus 12 of padding above and below decides it. `as const` keeps 'center' a literal
  // type; widened to `string`, it would not be accepted as an alignment by `StyleSheet.create`. A
  // change here reaches every entry that spreads it.
  const filledButton = {
    backgroundColor: main_colour_background,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    marginVertical: 8,
  } as const;

  // Several convergence entries take their width from `Wh` and their height from `Ww`, because the
  // measures are portrait ones and a phone held sideways has its long side across: at 400 by 800,
  // `conInstructionImage` is 400 wide and 200 high. Heights such as `(800 * Ww) / 1200` keep a
  // fixed ratio to the full width, here 267 for 400, while `logo` only caps its height, at 152.
  // The dots are circles because their radius is half their side, and they carry no offsets of
  // their own.
  return StyleSheet.create({
    // page layout
    container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
    container2: { flex: 1, alignItems: 'center', backgroundColor: '#fff' },
    textContainer: { width: Ww * 0.9, alignItems: 'center', justifyContent: 'center', marginVertical: 10 },
    titleContainer: { height: Wh / 6, alignItems: 'center', justifyContent: 'center' },
    backgroundImage: { flex: 1, width: '100%', height: '100%', resizeMode: 'cover' },
    content: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
    scrollView: { flexGrow: 1, alignItems: 'center', paddingBottom: 24 },
    loggedInContainer: { flex: 1, backgroundColor: '#fff' },
    registerPage: { flex: 1, backgroundColor: '#fff' },
    registerContent: { alignItems: 'center', paddingVertical: 20 },
    topBar: { width: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 10 },
    title: {},

    // forms and errors
    inputBox: { width: Ww * 0.65, marginVertical: 8, backgroundColor: '#fff' },
    picker: { width: Ww * 0.65, marginVertical: 8 },
    textBox: { width: Ww * 0.8, marginVertical: 8 },
    errorContainer: { width: Ww * 0.8, alignItems: 'center', marginVertical: 6 },
    error: { color: 'red', textAlign: 'center' },
    loginBtn: { ...filledButton, width: Ww * 0.65 },

    // buttons and icons
    buttonContainer: { alignItems: 'center', justifyContent: 'center', marginVertical: 10 },
    button: { ...filledButton, width: Ww * 0.8 },
    buttonVisionTest: { ...filledButton, width: Ww * 0.85 },
    buttonProfileTestResult: { ...filledButton, width: Ww * 0.9 },
    homePageHelpIconButton: { position: 'absolute', top: 10, right: 10 },
    InstructionButtonContainer: { alignItems: 'center', justifyContent: 'center', marginTop: 20 },
    instructionButton: { ...filledButton, width: Ww * 0.9 },
    btnView: { width: Ww / 2.5, alignItems: 'center', justifyContent: 'center' },
    backButton: { position: 'absolute', top: 10, left: 10 },
    backHomeButton: { ...filledButton, width: Ww / 2.5 },
    backButtonUserGuide: { position: 'absolute', top: 10, left: 10, zIndex: 1 },
    readyButtonContainer: { alignItems: 'center', justifyContent: 'center', marginVertical: 20 },
    readyButton: { ...filledButton, width: Ww * 0.8 },
    userGuideIcon: { alignSelf: 'flex-end', margin: 10 },
    help: { flexDirection: 'row', alignItems: 'center' },
    helpIcon: { marginLeft: 6 },
    toolTip: { backgroundColor: '#fff', borderRadius: 8, padding: 10 },

    // acuity test
    modalcenteredViewVA: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    modalViewVA: { backgroundColor: '#fff', borderRadius: 20, padding: 30, alignItems: 'center' },
    modalTextVA: { textAlign: 'center', marginBottom: 15 },
    referenceLetterContainer: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },

    // convergence test
    conContainer: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
    conDot1: { position: 'absolute', width: 10, height: 10, borderRadius: 5, backgroundColor: 'black' },
    conDot2: { position: 'absolute', width: 10, height: 10, borderRadius: 5, backgroundColor: 'red' },
    conInstructionImage: { width: Wh / 2, height: Ww / 2, resizeMode: 'contain' },
    conBounds: { width: Wh / 2, height: Ww, alignItems: 'center', justifyContent: 'center' },
    conButton: { ...filledButton, width: Wh * 0.5 },
    conCountdownBox: { alignItems: 'center', justifyContent: 'center' },
    conCountdown: { fontSize: 60, fontWeight: 'bold', textAlign: 'center' },
    conCamera: { width: 1, height: 1, opacity: 0 },
    conCamera2: { width: Wh / 4, height: Ww / 4 },
    conInstruction: { textAlign: 'center', margin: 10 },
    convergeCon: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },

    // video player
    videoContainer: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000' },
    videoPlayer: { width: Wh / 2, height: Wh / 1.25 },
    videoButton: { ...filledButton, width: Ww / 2.5 },

    // tab shell, home and profile
    bottomMenu: { flexDirection: 'row', justifyContent: 'space-around', backgroundColor: main_colour_background },
    navBarItem: { alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
    twoLines: { flexDirection: 'column', alignItems: 'center' },
    homeItem: { width: Ww * 0.9, marginVertical: 8 },
    homeList: { alignItems: 'center', paddingVertical: 10 },
    homeCard: { width: Ww * 0.9, borderRadius: 10, backgroundColor: '#fff', marginVertical: 8, overflow: 'hidden' },
    homeCardImage: { width: '100%', height: Ww * 0.4, resizeMode: 'cover' },
    logo: { width: Ww, maxHeight: (760 * Ww) / 2000, resizeMode: 'contain' },
    profileItem: { width: Ww * 0.9, borderBottomWidth: 1, borderBottomColor: '#ddd', paddingVertical: 12 },
    username: { ...bar, width: '100%', flexDirection: 'row', alignItems: 'center' },
    usernameText: { color: '#fff', fontWeight: 'bold', marginLeft: 10 },
    accordionSection: { width: Ww * 0.9, marginVertical: 4 },
    accordianItemflex: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },

    // tutorials and instructions
    image: { width: Ww * 0.8, height: Ww * 0.8, resizeMode: 'contain' },
    deviceImage: { width: Ww, height: (800 * Ww) / 1200, resizeMode: 'contain' },
    deviceInstructionImage: { width: Ww, height: (700 * Ww) / 1200, resizeMode: 'contain' },
    tutorial: { ...bar, width: '100%' },
    tutorialText: { color: '#fff' },
    text: { textAlign: 'center', margin: 10 },
    instructionMsg: { textAlign: 'center', marginHorizontal: 20, marginVertical: 10 },
    LeaveMsg: { textAlign: 'center', marginTop: 20 },
    instructTextAlignCenter: { textAlign: 'center', fontSize: Ww * 0.05 },
  });
}

/**
 * Derived from the builder, so adding or renaming an entry there changes this type, the export and
 * the global together, and typed readers of a removed name stop compiling.
 */
export type AllStyles = ReturnType<typeof buildAllStyles>;

/**
 * The window at load as a phone measures it: the phone starts locked in portrait, but a browser
 * window may load in landscape, so the shorter side is taken as the width.
 */
export function portraitWindow(): { width: number; height: number } {
  // Measured anew at each call; nothing is kept here, so callers that need a steady value must
  // store the result themselves, as this module does below.
  const { width, height } = Dimensions.get('window');
  // A window that loads at 900 by 400 gives width 400 and height 900, the same as one that loads
  // at 400 by 900.
  return { width: Math.min(width, height), height: Math.max(width, height) };
}

/**
 * Runs once, when the module is first loaded. Both sides come from this single reading, so width
 * and height cannot belong to two different window states.
 */
const atLoad = portraitWindow();
/**
 * Screens that import this share one sheet object. It must be built before the assignment to
 * `globalThis` at the end of the module.
 */
export const allStyles: AllStyles = buildAllStyles(atLoad.width, atLoad.height);

/**
 * Adds a type only and creates nothing at run time. `var` is needed because TypeScript does not
 * treat a global `let` or `const` as a property of `globalThis`, so the assignment below would not
 * compile.
 */
declare global {
  // Two screens read the sheet by this name without importing it; it is set when this module loads.
  var allStyles: AllStyles;
}
// Puts the same object, not a copy, under the global name. This module must therefore be loaded
// before a screen reads the bare name, or that read throws a ReferenceError. Inside this module
// the name means the exported constant, which hides the global one.
globalThis.allStyles = allStyles;
