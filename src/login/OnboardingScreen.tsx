// Stand-in for the onboarding screen until the onboarding feature lands: one step that ends onboarding the way
// the real screen's last page does, so start-up and the login road can be walked.
import { Pressable, Text } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { StandInScreen } from '../app/StandInScreen';
import { SecureStore } from '../app/core/SecureStore';
import { Translation } from '../app/core/Translation';

export function OnboardingScreen() {
  const navigation = useNavigation();
  const finish = async () => {
    await SecureStore.setItem(SecureStore.onboardingDone, '1');
    navigation.reset({ index: 0, routes: [{ name: 'Login' as never }] });
  };
  return (
    <StandInScreen name="OnboardingScreen">
      <Pressable accessibilityRole="button" testID="onboarding-done" onPress={() => void finish()}>
        <Text>{Translation.get('label_next')}</Text>
      </Pressable>
    </StandInScreen>
  );
}
