/** The share glyph at the right of every detail header; drawn by the detail area's ShareButton. */
export function HeaderShareButton() {
  return null;
}
