import { r, sp, w } from '../platform/screen_size';

/** Widths as CSS lengths: design units scaled with the screen width, or shares of it. */
export class AppWidth {
  private constructor() {}
  static readonly w4 = w(4);
  static readonly w40Percent = '40vw';
  static readonly w45Percent = '45vw';
  static readonly w50Percent = '50vw';
  static readonly w70Percent = '70vw';
  static readonly w75Percent = '75vw';
  static readonly w80Percent = '80vw';
  static readonly w100Percent = '100vw';
}

/** Heights as shares of the screen height. */
export class AppHeight {
  private constructor() {}
  static readonly h40Percent = '40vh';
  static readonly h55Percent = '55vh';
  static readonly h75Percent = '75vh';
  static readonly h88Percent = '88vh';
  static readonly h100Percent = '100vh';
}

/** Paddings, scaled as text. */
export class AppPadding {
  private constructor() {}
  static readonly p14 = sp(14);
  static readonly p20 = sp(20);
}

/** Corner radii, scaled by the smaller of the two factors. */
export class AppRadius {
  private constructor() {}
  static readonly r8 = r(8);
  static readonly r10 = r(10);
  static readonly r12 = r(12);
  static readonly r15 = r(15);
}

export class AppSize {
  private constructor() {}
  static readonly s4 = sp(4);
}
