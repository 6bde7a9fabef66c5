// The small header cell with a partner's picture and name: the chat's title in the navigation bar or at the top of its
// column, the messenger share screen's recipient, and the board's entry column (with a picture of its own).
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';
import { GlobalStyles } from '../ui/GlobalStyles';
import { UserIcon } from '../ui/Images';
import { useColorScheme } from '../ui/ThemeContext';

export interface HeaderUser {
  login?: string | null;
  name_hr?: string | null;
  type?: number | null;
  miniature?: string | null;
}

export interface MessengerUserHeaderProps {
  user?: HeaderUser | null;
  /** A picture shown in place of the user's. */
  source?: ImageSourcePropType | null;
  /** The cell is the title of the navigation bar. */
  inNavigationBar?: boolean;
  style?: StyleProp<ViewStyle>;
}

export const MessengerUserHeader = memo(function MessengerUserHeader({ user, source, inNavigationBar, style }: MessengerUserHeaderProps) {
  const colorScheme = useColorScheme();
  if (!user) return null;
  const picture = source ?? UserIcon(user);
  const ownPicture = Boolean(source) || Boolean(user.miniature);
  return (
    <View testID="messenger-user-header" style={[styles.row, inNavigationBar ? null : GlobalStyles.headerContainer, styles.centred, style]}>
      {picture ? (
        <View style={styles.pictureBox}>
          <Image
            testID="messenger-user-header-picture"
            source={picture}
            style={[styles.picture, !source && user.miniature ? styles.round : null, ownPicture ? null : { tintColor: colorScheme.primaryText.color }]}
          />
        </View>
      ) : null}
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        adjustsFontSizeToFit={inNavigationBar}
        accessibilityRole={inNavigationBar ? 'header' : undefined}
        style={[inNavigationBar ? GlobalStyles.navigationHeaderTitle : GlobalStyles.headerTitleText, colorScheme.text, styles.name]}
      >
        {user.name_hr ?? ''}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  pictureBox: { width: 32, height: 32, marginRight: 5 },
  picture: { width: 32, height: 32 },
  round: { borderRadius: 16 },
  name: { flexShrink: 1 },
});
