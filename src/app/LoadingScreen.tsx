// Shown while the start-up checks run: the logo of the current scheme and an activity indicator.
import { ActivityIndicator, Image } from 'react-native';
import { AppParams } from './core/AppParams';
import { useColorScheme } from '../ui/ThemeContext';
import { GlobalStyles } from '../ui/GlobalStyles';
import { ImageUri } from '../ui/startPictures';
import { StartScreen } from './StartScreen';
import { systemTraits } from '../platform/SystemTraits';
import { Translation } from './core/Translation';

/**
 * The logo's name follows AppParams.colorSchemeName, so 'light' asks for mm_logo_light, while the
 * indicator takes its colour from the theme hook. Where loadingIndicatorTurns is false the
 * animation is stopped, but the element stays in the tree with its label and test id.
 */
export function LoadingScreen() {
  const colorScheme = useColorScheme();
  return (
    <StartScreen>
      <Image accessibilityLabel={AppParams.appName} source={{ uri: ImageUri('mm_logo_' + AppParams.colorSchemeName) }} style={GlobalStyles.logo} resizeMode="contain" />
      <ActivityIndicator
        testID="loading-indicator"
        accessibilityLabel={Translation.get('label_loading')}
        animating={systemTraits().loadingIndicatorTurns}
        color={colorScheme.primaryText.color}
      />
    </StartScreen>
  );
}
