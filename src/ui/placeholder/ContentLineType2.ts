type LineName = 'twoLines' | 'threeLines';

/** How many text lines a content placeholder stands for; the look is the same for both. */
export class ContentLineType2 {
  static readonly twoLines = new ContentLineType2('twoLines');
  static readonly threeLines = new ContentLineType2('threeLines');
  static readonly values: readonly ContentLineType2[] = [
    ContentLineType2.twoLines,
    ContentLineType2.threeLines,
  ];

  private constructor(readonly name: LineName) {}

  /** "ContentLineType2." and the member's name, e.g. "ContentLineType2.threeLines". */
  toString(): string {
    return `ContentLineType2.${this.name}`;
  }
}
