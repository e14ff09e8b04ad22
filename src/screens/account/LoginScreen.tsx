/*
 * Shows the account form in one of four modes: 0 logs in, 1 signs up, 2 resets a forgotten
 * password and 3 changes a known one. useLoginForm supplies the mode, the fields to show, the
 * countdown and the handlers, and this component turns them into views. Request status travels
 * from SpinnerAndToast through form.setIsLoading, and isLoading then disables the tabs and the
 * submit button. Each name in form.shown is looked up in LOGIN_FIELDS for its looks, while
 * form.fieldProps adds its live value and behaviour.
 */
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import AccountInactiveModal from '../../components/account/AccountInactiveModal';
import LoginInput from '../../components/account/LoginInput';
import PrivacyDeniedModal from '../../components/account/PrivacyDeniedModal';
import PrivacyInquiryModal from '../../components/account/PrivacyInquiryModal';
import TabSelector from '../../components/account/TabSelector';
import { privacyDialogs } from '../../components/account/privacy';
import SpinnerAndToast from '../../components/SpinnerAndToast';
import { Button } from '../../components/ui/Button';
import { Tab, TabList } from '../../components/ui/Tab';
import { colors, fontSize, spacing } from '../../components/ui/tokens';
import { t } from '../../i18n';
import { isX, keyboardAvoidingBehavior, NavigatorHeaderStyle } from '../../store/platformFlags';
import type { RootState } from '../../store/types';
import { LOGIN_FIELDS } from './loginFields';
import type { LoginMode } from './loginForm';
import { useLoginForm } from './useLoginForm';

/**
 * Indexed by mode, so the order must follow the mode numbers: mode 2, for example, takes
 * 'reset_password'. A new mode needs its title key at the same position.
 */
const SUBMIT_TITLES = ['login', 'register', 'reset_password', 'change_password'] as const;

export default function LoginScreen() {
  const privacyStatus = useSelector((state: RootState) => state.uiState.privacy_status);
  const form = useLoginForm();
  const { mode, isLoading } = form;
  // The stored answer is read from redux, so a changed answer renders the screen again and swaps
  // or removes the dialog without any local state.
  const privacy = privacyDialogs(Platform.OS, privacyStatus);
  // The timer holds the seconds left. At 120 the button reads "120s" and is disabled; at 0 it
  // offers the code again.
  const counting = form.vCoderTimer > 0;

  // Built on each render but placed only beside the vcode field, so a mode without that field
  // hides the button while the countdown in the form hook goes on.
  const codeButton = (
    <Button
      size="small"
      title={counting ? `${form.vCoderTimer}s` : t('get_sms_vcode')}
      loading={form.sendingCode}
      disabled={counting}
      onPress={form.requestVerificationCode}
    />
  );

  // Modes 0 and 1 can be switched by tab, with the mode doubling as the selected index; modes 2
  // and 3 have no tab and get a plain heading instead.
  const head =
    mode === 0 || mode === 1 ? (
      <View>
        <TabList style={styles.tabs}>
          {([0, 1] as LoginMode[]).map((tabMode) => (
            <Tab
              key={tabMode}
              label={tabMode === 0 ? t('login') : t('register')}
              selected={mode === tabMode}
              disabled={isLoading}
              onPress={() => form.selectCategory(tabMode)}
              style={styles.tab}
            />
          ))}
        </TabList>
        <TabSelector selectedIndex={mode} />
      </View>
    ) : (
      <View style={styles.tabs}>
        <Text accessibilityRole="header" style={[styles.tab, styles.title]}>
          {mode === 2 ? t('reset_password') : t('change_password')}
        </Text>
      </View>
    );

  // The keyboard offset adds the navigator header's height, plus 24 when isX is set, and avoidance
  // is switched off where the platform has no behavior for it.
  return (
    <View style={styles.screen}>
      <SpinnerAndToast statusCallbacker={form.setIsLoading} />
      <KeyboardAvoidingView
        style={styles.screen}
        behavior={keyboardAvoidingBehavior}
        enabled={keyboardAvoidingBehavior !== undefined}
        keyboardVerticalOffset={NavigatorHeaderStyle.height + (isX ? 24 : 0)}
      >
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {head}
          <View style={styles.form}>
            {form.shown.map((field) => {
              // The spread order below matters: what form.fieldProps returns overrides a prop of
              // the same name from spec.input, icon or placeholder.
              const spec = LOGIN_FIELDS[field];
              return (
                <LoginInput
                  key={field}
                  {...spec.input}
                  icon={spec.icon}
                  placeholder={spec.placeholder(mode)}
                  {...form.fieldProps(field)}
                  right={field === 'vcode' ? codeButton : undefined}
                />
              );
            })}
            <Button
              size="large"
              title={t(SUBMIT_TITLES[mode])}
              loading={form.submitting}
              disabled={isLoading}
              onPress={form.submit}
              style={styles.submit}
            />
          </View>
          <Button
            variant="clear"
            title={mode === 0 ? t('forgot_password') : t('login')}
            onPress={() => form.selectCategory(mode === 0 ? 2 : 0)}
            style={styles.help}
          />
        </ScrollView>
      </KeyboardAvoidingView>
      <AccountInactiveModal
        isModalVisible={form.isAccountInactiveModalVisible}
        close={form.closeInactiveModal}
      />
      {privacy.inquiry ? <PrivacyInquiryModal isVisible /> : null}
      {privacy.denied ? <PrivacyDeniedModal isVisible /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  content: { padding: spacing.xl, alignItems: 'stretch' },
  tabs: { flexDirection: 'row', justifyContent: 'center' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: spacing.md },
  title: {
    textAlign: 'center',
    fontSize: fontSize.large,
    fontWeight: '600',
    color: colors.accent,
  },
  form: { marginTop: spacing.lg },
  submit: { marginTop: spacing.xl },
  help: { marginTop: spacing.md },
});
