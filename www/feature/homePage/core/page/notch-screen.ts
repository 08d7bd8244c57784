/**
 * Screens with a notch at the top: 375 × 812 at pixel ratio 3, 414 × 896 at pixel ratio 3 or 2. Their
 * title bars are 88 px high with the top 44 px left free, instead of 64 px with 20 px free.
 */
export function isNotchScreen(): boolean {
  const { width, height } = window.screen;
  const ratio = window.devicePixelRatio;
  if (width === 375 && height === 812) return ratio === 3;
  if (width === 414 && height === 896) return ratio === 3 || ratio === 2;
  return false;
}
