// An account's picture: the own one the user set, else the server's, else the default picture in the theme's tint.
import { Image } from 'react-native';
import type { Login } from '../storage/Login';
import { useColorScheme } from '../ui/ThemeContext';
import { LoginIcon, MessengerIcons } from '../ui/Images';
import { useAppFileUrl } from '../ui/AppFileImage';

export function AccountPicture({ login, size }: { login: Login | null; size: number }) {
  const colorScheme = useColorScheme();
  const own = useAppFileUrl(login?.customMiniature);
  // the own picture is an app file, drawn once it is read; until then (and without one) the server picture
  const source = own ? { uri: own } : LoginIcon(login?.customMiniature ? { ...login, customMiniature: undefined } : login);
  const isDefault = source === MessengerIcons.userIcon;
  return (
    <Image
      accessibilityIgnoresInvertColors
      source={source}
      style={[{ width: size, height: size, borderRadius: size / 2 }, isDefault ? colorScheme.primaryTint : null]}
      testID={own ? 'account-picture-own' : 'account-picture'}
    />
  );
}
