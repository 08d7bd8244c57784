/*
 * Renders a demo screen for over-the-air updates, with its state held in a reducer. The restart
 * switch is the one control with a handler: it tells the updater first, then dispatches the toggle
 * that changes the label. Status and progress actions are turned into a message and an optional
 * byte count, which the page shows when present.
 */
import { useReducer } from 'react';
import { Image, StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import laptopPhoneHowItWorks from '../../assets/images/laptop_phone_howitworks.png';
import { Text } from '../text/Text';
import { OtaUpdater, type SyncStatus } from './OtaUpdater';

export interface DownloadProgress {
  receivedBytes: number;
  totalBytes: number;
}

export interface DemoState {
  restartAllowed: boolean;
  syncMessage?: string;
  progress?: DownloadProgress;
}

/**
 * What can change the state. The reducer switches on `type` without a default, so a new member
 * needs its own case there to return a state.
 */
export type DemoAction =
  | { type: 'restartToggled' }
  | { type: 'statusChanged'; status: SyncStatus }
  | { type: 'downloadProgressed'; progress: DownloadProgress };

interface StatusMessage {
  message: string;
  /** A sync still under way keeps its progress shown; the other statuses end it. */
  keepsProgress: boolean;
}

/**
 * Stands in for any status without an entry in the table below, so the reducer always has a
 * message to show.
 */
const UNKNOWN_FAILURE: StatusMessage = { message: 'An unknown error occurred.', keepsProgress: false };

/**
 * Partial on purpose of the lookup: "UNKNOWN_ERROR" and "SYNC_IN_PROGRESS" have no entry and fall
 * back to the unknown failure.
 */
const STATUS_MESSAGES: Partial<Record<SyncStatus, StatusMessage>> = {
  CHECKING_FOR_UPDATE: { message: 'Checking for update.', keepsProgress: true },
  DOWNLOADING_PACKAGE: { message: 'Downloading package.', keepsProgress: true },
  AWAITING_USER_ACTION: { message: 'Awaiting user action.', keepsProgress: true },
  INSTALLING_UPDATE: { message: 'Installing update.', keepsProgress: true },
  UP_TO_DATE: { message: 'App up to date.', keepsProgress: false },
  UPDATE_IGNORED: { message: 'Update cancelled by user.', keepsProgress: false },
  UPDATE_INSTALLED: { message: 'Update installed and will be applied on restart.', keepsProgress: false },
};

/**
 * Restarts start out allowed, with no message and no progress, so the first tap on the switch
 * forbids them.
 */
export const INITIAL_DEMO_STATE: DemoState = { restartAllowed: true };

/**
 * The screen's state. The status and progress actions are the hooks an updater would report to; this
 * screen is not attached to the updater's reports, so only the restart switch changes anything.
 */
export function demoReducer(state: DemoState, action: DemoAction): DemoState {
  switch (action.type) {
    case 'restartToggled':
      return { ...state, restartAllowed: !state.restartAllowed };
    case 'statusChanged': {
      const { message, keepsProgress } = STATUS_MESSAGES[action.status] ?? UNKNOWN_FAILURE;
      // With 10 of 40 bytes stored, "INSTALLING_UPDATE" leaves them in place, while "UP_TO_DATE"
      // sets `progress` to undefined and the byte line disappears.
      return { ...state, syncMessage: message, progress: keepsProgress ? state.progress : undefined };
    }
    case 'downloadProgressed':
      // Replaces the earlier counts rather than adding to them, so `receivedBytes` has to be the
      // running total. The message stays as it was.
      return { ...state, progress: action.progress };
  }
}

/**
 * Width over height, about 1.78. The picture gets its width at render time and its height from
 * this ratio: 650 wide gives about 364 high.
 */
const PICTURE_ASPECT_RATIO = 651 / 365;

/** Shows what the over-the-air updater does; the shell opens it by name. */
export function DemoPage() {
  const [state, dispatch] = useReducer(demoReducer, INITIAL_DEMO_STATE);
  // Read through the hook, so the picture is sized again when the window changes, for instance on
  // rotation.
  const { width } = useWindowDimensions();

  const toggleRestart = () => {
    // `state` is still the value before the tap: when restarts are allowed now, this tap forbids
    // them. The dispatch below then flips the label whether or not an updater took the call, since
    // the wrapper lets no failure out.
    if (state.restartAllowed) {
      OtaUpdater.disallowRestart();
    } else {
      OtaUpdater.allowRestart();
    }
    dispatch({ type: 'restartToggled' });
  };

  // Progress is tested as an object, so a download at 0 bytes still shows its line. The status
  // text is rendered even when empty, so its element is there from the start.
  return (
    <View style={styles.container} testID="demo-page">
      <Text style={styles.welcome}>
        {'Welcome to the over-the-air update demo!'}
        {22}
      </Text>
      <TouchableOpacity testID="demo-background-sync">
        <Text style={styles.syncButton}>Press for background sync</Text>
      </TouchableOpacity>
      <TouchableOpacity testID="demo-dialog-sync">
        <Text style={styles.syncButton}>Press for dialog-driven sync</Text>
      </TouchableOpacity>
      {state.progress ? (
        <Text style={styles.messages} testID="demo-progress">
          {`${state.progress.receivedBytes} of ${state.progress.totalBytes} bytes received`}
        </Text>
      ) : null}
      <Image
        testID="demo-picture"
        style={[styles.image, { width: width - 100 }]}
        resizeMode="contain"
        source={laptopPhoneHowItWorks}
      />
      <TouchableOpacity testID="demo-restart" onPress={toggleRestart}>
        <Text style={styles.restartToggleButton}>Restart {state.restartAllowed ? 'allowed' : 'forbidden'}</Text>
      </TouchableOpacity>
      <TouchableOpacity testID="demo-metadata">
        <Text style={styles.syncButton}>Press for Update Metadata</Text>
      </TouchableOpacity>
      <Text style={styles.messages} testID="demo-status">
        {state.syncMessage ?? ''}
      </Text>
    </View>
  );
}

/**
 * The image style leaves out the width, which the component adds from the window. At 750 wide, 650
 * plus the 30 margin on both sides takes 710 and still fits.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#f5fcff',
    paddingTop: 50,
  },
  welcome: {
    fontSize: 20,
    textAlign: 'center',
    margin: 10,
  },
  syncButton: {
    color: 'green',
    fontSize: 17,
  },
  image: {
    margin: 30,
    aspectRatio: PICTURE_ASPECT_RATIO,
  },
  restartToggleButton: {
    color: 'blue',
    fontSize: 17,
  },
  messages: {
    marginTop: 30,
    textAlign: 'center',
  },
});
