/*
 * Lets the user type a consultant code and binds it through the back end. A successful save
 * announces the code with an onPageResume event, which the settings screen uses to update its row,
 * and then asks the shell to go back. On an empty code, a lost request or a refusal, the screen
 * shows a toast and stays open with the text kept for another try.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import { emit as emitAppEvent } from '../../shell/bridge/AppEvents';
import { execute } from '../../shell/bridge/NativeBridge';
import { sharedStore } from '../../shell/stores/SharedStore';
import { Text } from '../../shell/text/Text';
import { showToast, traditionalized } from '../../shell/utils/CommonUtils';
import { SettingsApi } from './SettingsApi';
import { SECONDARY_TEXT, ThemeColors, units } from './widgets/ThemeColors';
import { TitleBar } from './widgets/TitleBar';

const MODE = 'light';
export const NETWORK_FAILED = '网络出错,请稍后再试';

const ignore = () => undefined;

/** The screen on which a signed-in user binds a personal consultant by the consultant's code. */
export const SpConsult = observer(function SpConsult() {
  const [code, setCode] = useState('');
  const input = useRef<TextInput>(null);
  // The placeholder is a plain property of the input and does not pass through the app's Text
  // component, so region hk needs the conversion to traditional characters here.
  const placeholder = sharedStore.appStore.areaType === 'hk' ? traditionalized('请输入') : '请输入';

  // Checks in order: empty code, no reply, refused reply. Only a status of 1 reaches the success
  // steps at the end.
  const save = async () => {
    // The code goes as typed: blanks are the back end's to judge.
    if (code === '') {
      // Only '' is caught here; a code of a single blank passes and is sent.
      showToast('请输入专属码');
      return;
    }
    const reply = await SettingsApi.bindConsultant(code);
    if (!reply) {
      // Binding the same code again is harmless, so the user may simply save again.
      showToast(NETWORK_FAILED);
      return;
    }
    // The reply's own message is not shown; each refusal gets this same text.
    if (reply.status !== 1) {
      showToast('请输入正确的专属顾问编号');
      return;
    }
    showToast('添加成功');
    // Sent before going back, so that the settings row has the code by the time it is visible
    // again. The value is the typed code, not the one in the reply.
    emitAppEvent('onPageResume', { tabIndex: 'spConsult', value: code });
    // Carries the title under which the settings screen opened this one, which differs from the
    // title drawn in the bar.
    execute('back', { PageTitle: '专属顾问' }).catch(ignore);
  };

  // Empties both the native field and the state. The state matters for saving, because save reads
  // the code from there.
  const clear = () => {
    input.current?.clear();
    setCode('');
  };

  return (
    <View style={styles.screen} testID="sp-consult">
      <TitleBar centerText="添加专属顾问" rightText="保存" rightPress={() => void save()} mode={MODE} />
      <View style={styles.field}>
        <TextInput
          ref={input}
          testID="sp-consult-input"
          style={styles.input}
          value={code}
          onChangeText={setCode}
          placeholder={placeholder}
          placeholderTextColor={SECONDARY_TEXT}
          autoCapitalize="none"
          autoCorrect={false}
          autoFocus={false}
        />
        <TouchableOpacity
          testID="sp-consult-clear"
          accessibilityRole="button"
          accessibilityLabel="清除"
          style={styles.clear}
          onPress={clear}
        >
          <Text style={styles.clearText}>×</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
});

/**
 * The clear button is a circle because its radius is half its side: 22 of 44 units.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: ThemeColors.light.viewBgColor,
  },
  field: {
    marginHorizontal: units(30),
    marginTop: units(30),
    height: units(90),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#CCCCCC',
  },
  input: {
    flex: 1,
    fontSize: 15,
    color: '#000000',
    paddingVertical: 0,
  },
  clear: {
    width: units(44),
    height: units(44),
    borderRadius: units(22),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#CCCCCC',
  },
  clearText: {
    color: '#FFFFFF',
    fontSize: 14,
    lineHeight: 16,
  },
});
