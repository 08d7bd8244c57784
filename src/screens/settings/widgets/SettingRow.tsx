import type { ReactNode } from 'react';
import { StyleSheet, Switch, TouchableOpacity, View } from 'react-native';

import { Text } from '../../../shell/text/Text';
import { Chevron, NewVersionBadge } from './Icons';
import { SECONDARY_TEXT, themeOf, units } from './ThemeColors';

export interface SettingRowProps {
  mode?: string;
  leftText: string;
  rightText?: string;
  showArrow?: boolean;
  onPress?: () => void;
  /** The row dims while pressed; false keeps it as it is. */
  active?: boolean;
  testID?: string;
}

interface RowFrameProps extends SettingRowProps {
  afterLeft?: ReactNode;
}

function RowFrame({
  mode,
  leftText,
  rightText,
  showArrow = true,
  onPress,
  active = true,
  testID,
  afterLeft,
}: RowFrameProps) {
  const colors = themeOf(mode);
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      activeOpacity={active ? 0.3 : 1}
      onPress={() => onPress?.()}
      style={[styles.row, { backgroundColor: colors.viewBgColor, borderBottomColor: colors.borderBottomColor }]}
    >
      <View style={styles.left}>
        <Text style={[styles.leftText, { color: colors.fontColor }]}>{leftText}</Text>
        {afterLeft}
      </View>
      <View style={styles.right}>
        {rightText ? (
          <Text style={styles.rightText} numberOfLines={1}>
            {rightText}
          </Text>
        ) : null}
        {showArrow ? <Chevron direction="right" testID={testID ? `${testID}-arrow` : undefined} /> : null}
      </View>
    </TouchableOpacity>
  );
}

/**
 * A settings entry: its name at the left, a grey value and the arrow at the right; a tap anywhere on it
 * calls `onPress`. The owner's latest `onPress` is the one called, so a row never acts on state it saw
 * when it was first drawn.
 */
export function SettingRow(props: SettingRowProps) {
  return <RowFrame {...props} />;
}

export interface VersionRowProps extends Omit<SettingRowProps, 'active'> {
  /** The new-version marker after the name. */
  showMsg?: boolean;
}

/** The app version's row: a setting row that dims when pressed and may carry the new-version marker. */
export function VersionRow({ showMsg, testID, ...props }: VersionRowProps) {
  return (
    <RowFrame
      {...props}
      testID={testID}
      active
      afterLeft={showMsg ? <NewVersionBadge testID={testID ? `${testID}-new` : undefined} /> : null}
    />
  );
}

export interface SwitchRowProps {
  mode?: string;
  leftText: string;
  descText?: string;
  showMsg?: unknown;
  switchOpen?: boolean;
  toggleSwitch?: (value: boolean) => void;
  testID?: string;
}

/** A bold name with an optional description and a switch that shows what the owner passes. */
export function SwitchRow({
  mode,
  leftText,
  descText,
  showMsg,
  switchOpen = true,
  toggleSwitch,
  testID,
}: SwitchRowProps) {
  const colors = themeOf(mode);
  return (
    <View
      testID={testID}
      style={[styles.switchRow, { backgroundColor: colors.viewBgColor, borderBottomColor: colors.borderBottomColor }]}
    >
      <View style={styles.switchTexts}>
        <Text style={[styles.leftText, styles.bold, { color: colors.fontColor }]}>{leftText}</Text>
        {showMsg && descText ? <Text style={styles.descText}>{descText}</Text> : null}
      </View>
      <Switch
        testID={testID ? `${testID}-switch` : undefined}
        accessibilityLabel={leftText}
        value={switchOpen}
        onValueChange={(value) => toggleSwitch?.(value)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: units(110),
    paddingHorizontal: units(30),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  left: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  leftText: {
    fontSize: 15,
  },
  bold: {
    fontWeight: 'bold',
  },
  right: {
    flexShrink: 1,
    marginLeft: units(20),
    flexDirection: 'row',
    alignItems: 'center',
  },
  rightText: {
    flexShrink: 1,
    marginRight: units(10),
    color: SECONDARY_TEXT,
    fontSize: 14,
  },
  switchRow: {
    paddingHorizontal: units(30),
    paddingVertical: units(30),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  switchTexts: {
    flex: 1,
    marginRight: units(20),
  },
  descText: {
    marginTop: units(12),
    color: SECONDARY_TEXT,
    fontSize: 13,
    lineHeight: 18,
  },
});
