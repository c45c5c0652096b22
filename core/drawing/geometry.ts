// The records every drawing is laid out in: points, segments, boxes and text labels, in drawing units
// (SVG's: x to the right, y downwards).

/** A point of the drawing, in drawing units. */
export class Point {
  readonly x: number;
  readonly y: number;

  constructor(x: number, y: number) {
    this.x = x;
    this.y = y;
    Object.freeze(this);
  }

  /** @example "(17.000, 230.000)" */
  toString(): string {
    return `(${this.x.toFixed(3)}, ${this.y.toFixed(3)})`;
  }
}

/** A straight segment of the drawing. */
export class Segment {
  readonly from: Point;
  readonly to: Point;

  constructor(from: Point, to: Point) {
    this.from = from;
    this.to = to;
    Object.freeze(this);
  }

  toString(): string {
    return `${this.from}–${this.to}`;
  }
}

/** An axis-aligned box: its centre and its full width and height, in drawing units. */
export class Box {
  readonly center: Point;
  readonly width: number;
  readonly height: number;

  constructor(center: Point, width: number, height: number) {
    this.center = center;
    this.width = width;
    this.height = height;
    Object.freeze(this);
  }

  get left(): number {
    return this.center.x - this.width / 2;
  }
  get right(): number {
    return this.center.x + this.width / 2;
  }
  get top(): number {
    return this.center.y - this.height / 2;
  }
  get bottom(): number {
    return this.center.y + this.height / 2;
  }

  /**
   * Whether the two boxes share any area (touching edges do not count).
   *
   * @example new Box(new Point(0, 0), 2, 2).overlaps(new Box(new Point(2, 0), 2, 2)) // false
   */
  overlaps(other: Box): boolean {
    return (
      this.left < other.right && other.left < this.right && this.top < other.bottom && other.top < this.bottom
    );
  }

  toString(): string {
    return `[${this.left.toFixed(2)}, ${this.top.toFixed(2)}; ${this.width.toFixed(2)} × ${this.height.toFixed(2)}]`;
  }
}

/** A text mark: what it says, where its box is, and its font size in drawing units. */
export class Label {
  readonly text: string;
  readonly box: Box;
  readonly fontSize: number;

  constructor(text: string, box: Box, fontSize: number) {
    this.text = text;
    this.box = box;
    this.fontSize = fontSize;
    Object.freeze(this);
  }

  toString(): string {
    return `${this.text} ${this.box}`;
  }
}
