// Page script 1: container readiness and the Android back key.
import { ANDROID_UA_MARKER } from './markers';
import type { BridgeWindow } from '../plugins/bridge-types';

// Not named on…: zone.js turns every window property of that form into an event handler slot.
const page = window as unknown as BridgeWindow & { backKeyHandler?: () => void };

function onDeviceReady(): void {
  // The web app does its own start-up on this event.
}

/** Hands the Android back key to the shell. Not registered: the shell handles the key itself. */
function backKeyHandler(): void {
  if (navigator.userAgent.includes(ANDROID_UA_MARKER) && page.sharePlus?.obtainData) {
    page.sharePlus.obtainData({ type: 'back' });
  }
}

page.backKeyHandler = backKeyHandler;

window.addEventListener('load', () => {
  document.addEventListener('deviceready', onDeviceReady, false);
});
