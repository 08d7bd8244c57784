// Kept free of imports: the simulated shell checks its command handlers against this union.

/** Commands the shell's `NativeExecutor.execute` understands. */
export type ShellCommand =
  // stores
  | 'getItem'
  | 'setItem'
  | 'getWebItem'
  | 'setWebItem'
  | 'getToken'
  // pages
  | 'startPage'
  | 'activity'
  | 'back'
  | 'toast'
  | 'showOnesLogin'
  // facts
  | 'AppVersion'
  | 'H5Version'
  | 'getNativeEnv'
  | 'getHttpHeader'
  // events to the shell
  | 'sendEvent'
  | 'sendEventToMore'
  // update and logs
  | 'NTLog'
  | 'asyncAliLog'
  | 'reportUpdate'
  | 'updateRNVersion'
  | 'sendRNUpdateStatus'
  | 'receiveRNEnv'
  // single users
  | 'getFirstOpen'
  | 'setFirstOpen'
  | 'showCommunityTab'
  | 'customerService'
  | 'allUnreadCount'
  | 'doUpdateApp'
  | 'showAppScore'
  | 'ImageSearch'
  | 'onChangeRegion'
  | 'downloadImages'
  | 'growingSetUserId';
