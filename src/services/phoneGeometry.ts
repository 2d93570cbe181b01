// Screen geometry of the phone models the goggles were fitted for: layout paddings and content
// width per in-goggle screen, pixel densities, and millimetre/pixel conversions.
import { Dimensions } from 'react-native';
import { DeviceStorage } from './DeviceStorage';
import { log } from './logging';

export type PaddingKey =
  | 'insertPhoneScreenRightEyeMode'
  | 'insertPhoneScreenLeftEyeMode'
  | 'removePhoneScreenRightEyeMode'
  | 'removePhoneScreenLeftEyeMode'
  | 'landscapeRightEyeMode'
  | 'landscapeLefyEyeMode'
  | 'visualTestsMenuRightEyeMode'
  | 'visualTestsMenuLeftEyeMode'
  | 'colourTestRightEyeMode'
  | 'colourTestLeftEyeMode'
  | 'selfPacedTestRightEyeMode'
  | 'selfPacedTestLeftEyeMode'
  | 'selfPacedInstructionLeftPadding'
  | 'selfPacedInstructionRightPadding'
  | 'selfPacedPlusSignleftPadding'
  | 'selfPacedPlusSignRightPadding'
  | 'acuityTestRightEyeMode'
  | 'acuityTestLeftEyeMode'
  | 'acuityTestResultRightEyeMode'
  | 'acuityTestResultLeftEyeMode'
  | 'width';

export type PaddingValues = Record<PaddingKey, number>;

export interface PhoneSpec extends Partial<PaddingValues> {
  device_name: string;
  diagonal_size: number;
  ppi: number;
}

/** Sizes follow the screen's shorter side S, its width W and its height H, in layout units. */
export function computeDefaultPaddings(width: number, height: number): PaddingValues {
  const shorter = Math.min(width, height);
  return {
    insertPhoneScreenRightEyeMode: height * 0.125,
    insertPhoneScreenLeftEyeMode: height * 0.125,
    removePhoneScreenRightEyeMode: width * 0.533,
    removePhoneScreenLeftEyeMode: height * 0.275,
    landscapeRightEyeMode: width * 0.533,
    landscapeLefyEyeMode: height * 0.275,
    visualTestsMenuRightEyeMode: width * 0.533,
    visualTestsMenuLeftEyeMode: height * 0.275,
    colourTestRightEyeMode: width * 0.533,
    colourTestLeftEyeMode: height * 0.275,
    selfPacedTestRightEyeMode: width * 0.533,
    selfPacedTestLeftEyeMode: height * 0.25,
    selfPacedInstructionLeftPadding: width * 0.075,
    selfPacedInstructionRightPadding: width * 0.05,
    selfPacedPlusSignleftPadding: width * 0.075,
    selfPacedPlusSignRightPadding: width * 0.03125,
    acuityTestRightEyeMode: width * 0.15,
    acuityTestLeftEyeMode: width * 0.15,
    acuityTestResultRightEyeMode: width * 0.533,
    acuityTestResultLeftEyeMode: height * 0.275,
    width: shorter * 0.9,
  };
}

const screen = Dimensions.get('window');
const shorterSide = Math.min(screen.width, screen.height);
log.info('screen height: ', screen.height, ' width: ', screen.width, ' shorter side: ', shorterSide, ' shorter / width: ', shorterSide / screen.width);

/** The defaults, computed once from the screen as it is when the application starts. */
export const defaultPaddingValues: Readonly<PaddingValues> = Object.freeze(computeDefaultPaddings(screen.width, screen.height));

// The four large iPhones.
const setA: Omit<PaddingValues, 'width'> = {
  insertPhoneScreenRightEyeMode: 100,
  insertPhoneScreenLeftEyeMode: 100,
  removePhoneScreenRightEyeMode: 320,
  removePhoneScreenLeftEyeMode: 220,
  landscapeRightEyeMode: 320,
  landscapeLefyEyeMode: 220,
  visualTestsMenuRightEyeMode: 320,
  visualTestsMenuLeftEyeMode: 220,
  colourTestRightEyeMode: 320,
  colourTestLeftEyeMode: 220,
  selfPacedTestRightEyeMode: 320,
  selfPacedTestLeftEyeMode: 200,
  selfPacedInstructionLeftPadding: 60,
  selfPacedInstructionRightPadding: 40,
  selfPacedPlusSignleftPadding: 60,
  selfPacedPlusSignRightPadding: 25,
  acuityTestRightEyeMode: 120,
  acuityTestLeftEyeMode: 120,
  acuityTestResultRightEyeMode: 320,
  acuityTestResultLeftEyeMode: 220,
};

// The two smaller Samsung phones.
const setB: Omit<PaddingValues, 'width'> = {
  insertPhoneScreenRightEyeMode: 40,
  insertPhoneScreenLeftEyeMode: 40,
  removePhoneScreenRightEyeMode: 220,
  removePhoneScreenLeftEyeMode: 170,
  landscapeRightEyeMode: 220,
  landscapeLefyEyeMode: 170,
  visualTestsMenuRightEyeMode: 220,
  visualTestsMenuLeftEyeMode: 170,
  colourTestRightEyeMode: 220,
  colourTestLeftEyeMode: 170,
  selfPacedTestRightEyeMode: 220,
  selfPacedTestLeftEyeMode: 185,
  selfPacedInstructionLeftPadding: 30,
  selfPacedInstructionRightPadding: 20,
  selfPacedPlusSignleftPadding: 15,
  selfPacedPlusSignRightPadding: 10,
  acuityTestRightEyeMode: 40,
  acuityTestLeftEyeMode: 20,
  acuityTestResultRightEyeMode: 220,
  acuityTestResultLeftEyeMode: 200,
};

const paddedA = { ...setA, width: shorterSide * 0.9 };
const paddedB = { ...setB, width: shorterSide * 0.975 };

const spec = (device_name: string, diagonal_size: number, ppi: number, paddings?: PaddingValues): PhoneSpec =>
  Object.freeze({ device_name, diagonal_size, ppi, ...paddings });

export const phoneSpecs: readonly PhoneSpec[] = Object.freeze([
  spec('iPhone 11 Pro Max', 6.5, 458, paddedA),
  spec('iPhone 11', 6.1, 326),
  spec('iPhone 12 mini', 5.4, 476),
  spec('iPhone 12', 6.1, 460),
  spec('iPhone 12 Pro', 6.1, 460),
  spec('iPhone 12 Pro Max', 6.7, 458, paddedA),
  spec('iPhone 13', 6.1, 460),
  spec('iPhone 13 Pro', 6.1, 460),
  spec('iPhone 13 Pro Max', 6.7, 458, paddedA),
  spec('iPhone 14', 6.1, 460),
  spec('iPhone 14 Plus', 6.7, 458, paddedA),
  spec('iPhone 14 Pro', 6.1, 460),
  spec('iPhone 14 Pro Max', 6.7, 460),
  spec('SM-G980', 6.2, 563),
  spec('SM-G981', 6.2, 563),
  spec('SM-G985', 6.7, 525),
  spec('SM-G986', 6.7, 525),
  spec('SM-G781', 6.5, 407),
  spec('SM-G991', 6.2, 421),
  spec('SM-G996', 6.7, 394),
  spec('SM-S901', 6.1, 425, paddedB),
  spec('SM-S906', 6.6, 393),
  spec('SM-S911', 6.1, 425, paddedB),
  spec('SM-S916', 6.6, 393),
  spec('SM-S918', 6.8, 500),
  spec('SM-G960', 5.8, 570),
  spec('Pixel 6 Pro', 6.7, 512),
  spec('Pixel 4', 5.7, 444),
]);

const findSpec = (name: unknown): PhoneSpec | undefined => phoneSpecs.find((p) => p.device_name === name);

/**
 * The layout value of `key` for the stored phone model: the model's own when it has a non-zero
 * one, else the key's default. Null when something unexpected fails.
 */
export async function getPaddingValue(key: PaddingKey): Promise<number | null | undefined> {
  try {
    const model = await DeviceStorage.get<unknown>('deviceModelName');
    const own = findSpec(model)?.[key];
    if (typeof own === 'number' && own !== 0) return own;
    return Object.prototype.hasOwnProperty.call(defaultPaddingValues, key) ? defaultPaddingValues[key] : undefined;
  } catch (error) {
    log.error('Error retrieving device model:', error);
    return null;
  }
}

// Models already warned about: every in-goggle screen looks the density up again, and a model
// that is simply unknown (as on the web) needs saying once.
const unknownModels = new Set<string>();

/** The pixel density of a listed model; undefined (and a warning, once per name) for any other name. */
export function devicePPI(name: string | null | undefined): number | undefined {
  log.info('deviceName: ' + name);
  const found = findSpec(name);
  if (!found) {
    if (!unknownModels.has(String(name))) log.warn('No pixel density is known for the phone model ' + name);
    unknownModels.add(String(name));
    return undefined;
  }
  log.info('ppi METHOD: ' + found.ppi);
  return found.ppi;
}

const MM_PER_INCH = 25.4;

/** Millimetres from the point at `position` to the far edge of a screen `extent` pixels long. */
export function calculateMillimeterToEdge(extent: number, position: number, ppi: number): number {
  log.info('pixelToEdge: ', extent - position);
  log.info('pixelToCenter: ', extent / 2 - position);
  log.info('inchToEdge: ', (extent - position) / ppi);
  return ((extent - position) / ppi) * MM_PER_INCH;
}

/** The pixel at `millimeters` from the near edge, or from the far edge when `fromFarEdge` is set. */
export function calculateXPixel(fromFarEdge: boolean, extent: number, ppi: number, millimeters: number): number {
  const pixels = convertMillimeterToPixel(millimeters, ppi);
  return fromFarEdge ? extent - pixels : pixels;
}

export function convertMillimeterToPixel(millimeters: number, ppi: number): number {
  return (millimeters / MM_PER_INCH) * ppi;
}
