/** Design size → divisor on large forms (tablet, desktop) and on phones. */
type DivisorTable = ReadonlyMap<number, readonly [large: number, phone: number]>;

/**
 * Sizes 8, 10 and 12 share 29.5, so they come out equal on large forms but not on phones.
 */
const FONT_DIVISORS: DivisorTable = new Map([
  [8, [29.5, 45]],
  [10, [29.5, 38]],
  [12, [29.5, 30.15]],
  [14, [25.2, 26.2]],
  [16, [22.3, 23]],
  [18, [20, 20.5]],
  [20, [18, 20]],
  [22, [16.4, 19.5]],
  [24, [15, 15]],
  [28, [13, 13]],
  [36, [10, 10]],
]);

/**
 * The keys differ from the font table's: 14 is a font size but no margin, so asking for it as a
 * margin gives undefined.
 */
const MARGIN_DIVISORS: DivisorTable = new Map([
  [8, [45, 45]],
  [12, [31, 31]],
  [16, [23, 24]],
  [20, [18, 19]],
  [24, [15, 16]],
  [28, [13, 14]],
  [32, [11.2, 12]],
  [36, [10, 10.7]],
  [42, [8.5, 10.7]],
  [48, [7.5, 10.7]],
  [54, [6.6, 10.7]],
  [64, [5.6, 6.1]],
  [96, [3.75, 4.08]],
]);

export interface SizeCalculatorInput {
  width: number;
  isTablet: boolean;
  deviceType: string;
}

export interface SizeCalculators {
  fontSizeCalculator(size: number): number | undefined;
  marginCalculator(size: number): number | undefined;
}

/** The tables for one window width and form; `useSizes()` makes them anew when the window changes. */
export function createSizeCalculators({
  width,
  isTablet,
  deviceType,
}: SizeCalculatorInput): SizeCalculators {
  // Desktop wins over `isTablet`: with both set, the factor is 3.2.
  const isDesktop = deviceType === 'Desktop';
  const largeForm = isTablet || isDesktop;
  const largeFactor = isDesktop ? 3.2 : 3.8;

  const calculate = (table: DivisorTable, size: number): number | undefined => {
    const divisors = table.get(size);
    if (!divisors) return undefined;
    const [large, phone] = divisors;
    // Large forms round and phones cut: font 16 at width 1180 is 16.5, so 17, on desktop and 13.9,
    // so 14, on a tablet; font 20 at 390 is 19.5, so 19, on a phone.
    return largeForm ? Math.round(width / large / largeFactor) : Math.trunc(width / phone);
  };

  return {
    fontSizeCalculator: (size) => calculate(FONT_DIVISORS, size),
    marginCalculator: (size) => calculate(MARGIN_DIVISORS, size),
  };
}
