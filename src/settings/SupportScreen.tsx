// How to reach the edition's support: its address, which starts a mail to it in the app's own compose screen where
// mail may go to outside addresses, else in the system's mail program.
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { AppParams } from '../app/core/AppParams';
import { Translation } from '../app/core/Translation';
import { useHandOver } from '../app/shared/context/HandOverContext';
import { openModal } from '../app/shared/ScreenNavigation';
import type { NavigationLike, ScreenProperties } from '../app/shared/ScreenNavigation';
import type { MoreStackRoutes } from '../app/shared/Routes';
import { Email } from '../storage/Email';
import { LoginStore } from '../storage/LoginStore';
import { GlobalStyles } from '../ui/GlobalStyles';
import { ScrollViewAccessible } from '../ui/ScrollViewAccessible';
import { useColorScheme } from '../ui/ThemeContext';
import { logger } from '../platform/Logger';
import { urlOpener } from '../platform/urlOpener/UrlOpener';

/** A new mail whose only field is the one recipient, the support address. */
export function supportMail(address: string): Email {
  const email = new Email();
  email.to_list = [{ addr: address, name: address }];
  return email;
}

/** Whether the support mail is written in the app: e-mail is there for the user and may go to outside addresses. */
export function composesInApp(): boolean {
  return LoginStore.hasEmail() && AppParams.features.email.mode === 'global';
}

export function SupportScreen({ navigation, route }: NativeStackScreenProps<MoreStackRoutes, 'Support'>) {
  const colorScheme = useColorScheme();
  const { setEmailToWrite } = useHandOver();
  const properties: ScreenProperties = useMemo(() => ({ navigation: navigation as unknown as NavigationLike, route }), [navigation, route]);
  const address = Translation.get('support_page_email');

  const write = () => {
    if (composesInApp()) {
      setEmailToWrite(supportMail(address));
      openModal(properties, 'ModalEmail', 'EmailWriteScreen', 'sendFiles');
      return;
    }
    // a device that cannot open the address does nothing
    urlOpener()
      .openURL('mailto:' + address)
      .catch((e: unknown) => logger.warn('mail program not opened', e));
  };

  return (
    <View style={[styles.screen, colorScheme.background]} testID="screen-SupportScreen">
      <ScrollViewAccessible showsVerticalScrollIndicator={false} style={styles.scroll} contentContainerStyle={styles.body}>
        <Text style={[GlobalStyles.generalFont, colorScheme.text]}>{Translation.get('support_page_description')}</Text>
        <View style={styles.row}>
          <Text style={[GlobalStyles.generalFont, colorScheme.text]}>{Translation.get('support_page_email_label')}</Text>
          <Text accessibilityRole="link" onPress={write} style={[GlobalStyles.generalFont, colorScheme.primaryText]}>
            {address}
          </Text>
        </View>
      </ScrollViewAccessible>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center' },
  scroll: { width: '100%', maxWidth: 450 },
  body: { padding: 20, gap: 16 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
});
