// Colours of a theme beyond the eleven common ones.

export class MirevakColorTheme {
  /** The translucent fill of chips drawn over the head: the selected day of the head
   * calendar, the back-to-today button. */
  readonly headOverlayColor: number;

  constructor(headOverlayColor: number) {
    this.headOverlayColor = headOverlayColor;
  }
}
