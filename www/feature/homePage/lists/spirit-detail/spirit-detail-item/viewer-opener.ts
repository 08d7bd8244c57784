import { Injectable } from '@angular/core';

/**
 * Which lookbook card last opened the shell's picture viewer. The shell's word on closing it (the
 * picture it closed on) names no outfit, so only the card that opened it follows; the other cards of
 * the page keep their pictures.
 */
@Injectable({ providedIn: 'root' })
export class LookbookViewerOpener {
  private card: object | undefined;

  opened(card: object): void {
    this.card = card;
  }

  isOpener(card: object): boolean {
    return this.card === card;
  }

  /** A card that goes is no opener any more. */
  forget(card: object): void {
    if (this.card === card) this.card = undefined;
  }
}
