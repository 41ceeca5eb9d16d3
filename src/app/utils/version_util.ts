/** A three-part version number (major.minor.patch). */
export class Version {
  major = 0;
  minor = 0;
  patch = 0;

  /** Throws the text "parse version failed" unless there are exactly three parts. */
  static fromString(text: string): Version {
    const v = new Version();
    const parts = text.split('.');
    if (parts.length !== 3) throw 'parse version failed';
    const [a, b, c] = parts.map(parseDecimalInt);
    v.major = a;
    v.minor = b;
    v.patch = c;
    return v;
  }

  toString(): string {
    return `${this.major}.${this.minor}.${this.patch}`;
  }
}

export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

function parseDecimalInt(part: string): number {
  const t = part.trim();
  if (!/^[+-]?\d+$/.test(t)) throw new FormatException(`Invalid radix-10 number: ${part}`);
  return parseInt(t, 10);
}
