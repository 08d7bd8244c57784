/** Where a strip of pictures lies on screen: the shell's picture viewer opens from that box. */
export interface PictureStripRect {
  top: number;
  width: number;
  height: number;
}

/** The box of `element` on screen, as the picture viewer takes it. */
export function pictureStripRect(element: Element): PictureStripRect {
  const { top, width, height } = element.getBoundingClientRect();
  return { top, width, height };
}
