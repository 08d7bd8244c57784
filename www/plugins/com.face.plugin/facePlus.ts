/*
 * Publishes `page.facePlus`; the bridge is looked up at call time, so it may appear later.
 */
import type { BridgeWindow, FacePlusPlugin } from '../bridge-types';

const page = window as unknown as BridgeWindow;

const facePlus: FacePlusPlugin = {
  openFace(flag, success, failure) {
    page.shellBridge?.exec(success, failure, 'FacePlus', 'openFace', [flag]);
  },
};

page.facePlus = facePlus;
