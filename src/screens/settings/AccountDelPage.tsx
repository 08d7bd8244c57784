/*
 * Shows the deletion rules and takes the user through two steps: agreeing asks the back end
 * whether the account may be deleted and opens a dialog, and confirming there sends the deletion.
 * Both steps treat a missing answer as a network failure and a refusal as a message to show. A ref
 * remembers a deletion that got no answer, which makes the next confirmation check before it sends
 * again. Success is announced by an app event and a logout event.
 */
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { emit as emitAppEvent } from '../../shell/bridge/AppEvents';
import { execute } from '../../shell/bridge/NativeBridge';
import { withinShellWait } from '../../shell/http/shellReads';
import { KitModal, KitProvider } from '../../shell/kit';
import { Text } from '../../shell/text/Text';
import { sendEvent, showToast } from '../../shell/utils/CommonUtils';
import { isCodeAllowed, messageOf, SettingsApi, type CodeAnswer } from './SettingsApi';
import { ConfirmDialog } from './widgets/DialogButtons';
import { ThemeColors, units } from './widgets/ThemeColors';
import { TitleBar } from './widgets/TitleBar';

const MODE = 'light';
const PAGE_NAME = '账号注销';
export const NETWORK_FAILED = '网络出错,请稍后再试';

/** The rules, in order: headings and paragraphs exactly as the store words them. */
const RULES: readonly { heading?: string; text?: string }[] = [
  { heading: 'Parvella用户注销规则' },
  {
    text: 'ParvellaApp提醒您,账户一旦注销,您在平台所有权益（包括但不限于优惠券等）都一并失效。如果您执意放弃账户,需要同时满足以下条件：',
  },
  { text: '1. 您作为买家,确保账户在ParvellaApp上无未确认收货订单。' },
  {
    text: '2. 您的账户没有未解决的纠纷记录,纠纷记录包括但不限于投诉举报或被投诉举报至平台或工商,税务,消协等行政主管部门,您与交易相对方及平台存在司法纠纷等。',
  },
  { heading: '温馨提示' },
  {
    text: '1. ParvellaApp账户不满足以上任意一项或多项条件的,账户将无法注销,请等待上述情况消失后再提交账户注销申请。',
  },
  { text: '2. 符合注销条件,将会即刻完成账号注销。' },
];

/**
 * Makes a request field out of an untyped shell value: a string stays as it is, 42 becomes '42',
 * and anything else, including a missing value, becomes ''.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * Accepts the status as a number or as text. A missing answer gives false, so a network failure is
 * never taken for a signed-out session.
 */
function isSignedOutReply(answer: CodeAnswer | undefined): boolean {
  const status = answer?.status;
  return status === 401 || status === 403 || status === '401' || status === '403';
}

/** The deletion went through: the tabs reload first, then the shell and the web pages log out. */
function deleted(): void {
  emitAppEvent('refreshHomePage');
  sendEvent('logout', {});
}

/**
 * The account deletion: the rules, the back end's check, a confirmation and the deletion. A deletion
 * whose answer was lost may have been done; the next "确认注销" asks the check first, and a session the
 * back end no longer knows means the account is gone.
 */
function AccountDeletion() {
  const [dialogVisible, setDialogVisible] = useState(false);
  // A ref rather than state: `delAccount` is memoised with no dependencies and would go on seeing
  // the state value of the first render, while `current` is read afresh on each tap.
  const answerLost = useRef(false);

  // The dialog opens only here, after an allowed check, so the deletion cannot be confirmed
  // without one.
  const canDelAccount = useCallback(async () => {
    const answer = await SettingsApi.canLogout();
    if (!answer) {
      showToast(NETWORK_FAILED);
      return;
    }
    if (isCodeAllowed(answer)) setDialogVisible(true);
    else showToast(messageOf(answer));
  }, []);

  // Closing leaves `answerLost` alone, so a lost deletion is still remembered when the dialog is
  // opened again.
  const btnCancel = useCallback(() => setDialogVisible(false), []);

  const delAccount = useCallback(async () => {
    // Skipped on a first attempt. While the flag is set, a check that gets no answer or a refusal
    // ends the attempt with the flag still set, so the following tap checks again.
    if (answerLost.current) {
      const check = await SettingsApi.canLogout();
      if (!check) {
        showToast(NETWORK_FAILED);
        return;
      }
      // Has to come before the code test below: a 401 here means the lost deletion took effect,
      // and would otherwise be shown to the user as a refusal.
      if (isSignedOutReply(check)) {
        answerLost.current = false;
        deleted();
        return;
      }
      if (!isCodeAllowed(check)) {
        showToast(messageOf(check));
        return;
      }
    }
    // The wait is limited, and the ids are optional: without a header both are sent as '' and the
    // deletion still goes ahead.
    const header = await withinShellWait(execute('getHttpHeader'));
    const answer = await SettingsApi.logoutAccount({
      deviceId: textOf(header?.deviceId),
      registrationId: textOf(header?.registrationId),
    });
    // Assigned after every request, not only after a failure. Any reply, even a refusal, settles
    // the matter and clears the flag, so the next tap sends the deletion directly.
    answerLost.current = answer === undefined;
    if (!answer) {
      showToast(NETWORK_FAILED);
      return;
    }
    if (isCodeAllowed(answer)) deleted();
    else showToast(messageOf(answer));
  }, []);

  return (
    <View style={styles.screen} testID="account-del-page">
      <TitleBar centerText={PAGE_NAME} mode={MODE} />
      <ScrollView>
        <View style={styles.band} />
        <View style={styles.rules}>
          {RULES.map((rule, index) =>
            rule.heading ? (
              <Text key={index} accessibilityRole="header" style={styles.heading}>
                {rule.heading}
              </Text>
            ) : (
              <Text key={index} style={styles.paragraph}>
                {rule.text}
              </Text>
            ),
          )}
        </View>
        <View style={styles.band} />
        <TouchableOpacity
          testID="account-del-agree"
          accessibilityRole="button"
          style={styles.agree}
          onPress={() => void canDelAccount()}
        >
          <Text style={styles.agreeText}>同意并注销</Text>
        </TouchableOpacity>
      </ScrollView>
      <KitModal visible={dialogVisible} testID="account-del-dialog">
        <ConfirmDialog
          title="账户注销确认"
          message="提交申请后，将即刻注销账户，您在平台的所有权益也将一并失效。"
          cancel={{ text: '暂不注销', onPress: btnCancel, testID: 'account-del-cancel' }}
          confirm={{ text: '确认注销', onPress: () => void delAccount(), testID: 'account-del-confirm' }}
        />
      </KitModal>
    </View>
  );
}

/** The screen on which a signed-in user deletes the account. */
export function AccountDelPage() {
  return (
    <KitProvider>
      <AccountDeletion />
    </KitProvider>
  );
}

/**
 * Margins, padding and the fixed heights pass through `units`, while font sizes and line heights
 * are plain numbers.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: ThemeColors.light.viewBgColor,
  },
  band: {
    height: units(20),
    backgroundColor: '#F5F5F5',
  },
  rules: {
    paddingHorizontal: units(30),
    paddingVertical: units(30),
  },
  heading: {
    marginTop: units(20),
    marginBottom: units(16),
    fontSize: 16,
    fontWeight: 'bold',
    color: '#000000',
  },
  paragraph: {
    marginBottom: units(14),
    fontSize: 14,
    lineHeight: 22,
    color: '#333333',
  },
  agree: {
    marginTop: units(60),
    height: units(90),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#000000',
  },
  agreeText: {
    fontSize: 15,
    color: '#FFFFFF',
  },
});
