/** A colour as a 32-bit ARGB value, the form every colour constant of the app uses. */
export class Color {
  constructor(readonly value: number) {}

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }

  /** The CSS form React Native styles take. */
  get css(): string {
    const rgb = (this.value & 0xffffff).toString(16).padStart(6, '0');
    return this.alpha === 0xff ? `#${rgb}` : `#${rgb}${this.alpha.toString(16).padStart(2, '0')}`;
  }
}

/** A malformed colour code. */
export class FormatError extends Error {
  override name = 'FormatError';
}

const HEX_DIGIT = /^[0-9a-fA-F]$/;

/** A colour read from a code such as "#000000". */
export class HexToColor extends Color {
  constructor(code: string) {
    super(HexToColor._hexToColor(code));
  }

  /**
   * Reads the six characters after the first as RRGGBB and makes them opaque. The first
   * character is skipped whatever it is, and anything after the sixth digit is ignored,
   * so "#AARRGGBB" yields the opaque colour AARRGG.
   */
  static _hexToColor(code: string): number {
    if (code.length < 7) {
      throw new RangeError(`Colour code "${code}" is too short: it needs 7 characters`);
    }
    const digits = code.substring(1, 7);
    // parseInt would stop quietly at the first bad digit, so every digit is checked.
    for (const digit of digits) {
      if (!HEX_DIGIT.test(digit)) {
        throw new FormatError(`Colour code "${code}" has a non-hexadecimal digit "${digit}"`);
      }
    }
    return (parseInt(digits, 16) + 0xff000000) >>> 0;
  }
}

let orange: Color | undefined;
let grey: Color | undefined;
let white: Color | undefined;
let black: Color | undefined;

/** The app-wide colours, made on first use. */
export const AppColor = {
  get orange(): Color {
    return (orange ??= new Color(0xffff9800));
  },
  get grey(): Color {
    return (grey ??= new Color(0xff9e9e9e));
  },
  get white(): Color {
    return (white ??= new Color(0xffffffff));
  },
  get black(): Color {
    return (black ??= new HexToColor('#000000'));
  },
} as const;
