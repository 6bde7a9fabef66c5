// The chat's input row: the attach button, the text field or the recorder's display, and the send, camera and
// microphone buttons.
import { Animated, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { AppParams } from '../app/core/AppParams';
import { Translation } from '../app/core/Translation';
import { systemTraits } from '../platform/SystemTraits';
import { ApiDate } from '../storage/ApiDate';
import { GlobalStyles } from '../ui/GlobalStyles';
import { MessengerIcons, StorageIcons } from '../ui/Images';
import { NavigationIcon } from '../ui/NavigationIcon';
import { useOverlayContext } from '../ui/OverlayContext';
import { useColorScheme } from '../ui/ThemeContext';
import type { ChatComposer } from './ChatComposer';
import { recordingName } from './useVoiceMessages';
import type { VoiceMessages } from './useVoiceMessages';

/**
 * Picture and label are chosen together from the recorder's state, so what is seen and what a
 * screen reader says can't drift apart. The press itself is decided elsewhere: `composer.addFile`
 * reads the same state, opens the attach menu in "idle" and otherwise hands over to `voiceAction`.
 * A change to one of the two must be matched in the other.
 */
function attachPicture(voice: VoiceMessages) {
  switch (voice.recorderState) {
    case 'recording':
      return { source: MessengerIcons.stopRecordIcon, label: Translation.get('messenger_accessibility_stop_recording') };
    case 'finished':
      return { source: MessengerIcons.playIcon, label: Translation.get('messenger_accessibility_play_recording') };
    case 'playing':
      return { source: MessengerIcons.pauseIcon, label: Translation.get('messenger_accessibility_stop_playing') };
    // "idle" lands here, and so would a state added later without a case of its own: it would show
    // the add picture although `addFile` opens the menu in "idle" only.
    default:
      return { source: StorageIcons.addIcon, label: Translation.get('label_accessibility_add') };
  }
}

/** The input row of the composer; drawn by the chat screen while the chat allows writing. */
export function ChatInputRow({ composer }: { composer: ChatComposer }) {
  const colorScheme = useColorScheme();
  // While the overlay is loading the text field can't be edited, and `composer.send` returns at
  // once, so a second press on send starts nothing.
  const { loading } = useOverlayContext();
  // The row keeps no state of its own. The field shows `text` and reports each change to
  // `changeText`, which also stores it as the partner's unfinished message.
  const { voice, text } = composer;
  // This one value picks both the middle of the row and the buttons on its right: "idle" gives the
  // text field, "recording" the running time with no button beside it, the remaining states the
  // recording's name with its delete button.
  const state = voice.recorderState;
  const attach = attachPicture(voice);
  // Without a size the send icon gets no style from here; with one, width and height are set to it
  // and the margin goes to 0.
  const sendSize = systemTraits().sendButtonSize;
  // In "idle" the untrimmed text counts: '' gives camera and microphone, 'a' gives send. A single
  // space gives send too, though `composer.send` trims and returns without sending. "recording"
  // yields false here as well, which is why the row tests for that state before it reads this
  // value; otherwise camera and microphone would appear during a recording.
  const showsSend = state === 'finished' || state === 'playing' || (state === 'idle' && text !== '');
  // The attach button passes its press event on, as the menu is placed by it. The recording
  // display calls `addFile` without one, because outside "idle" no menu opens. The camera button
  // is left out on desktop, the same condition under which `attachMenuCodes` omits the photo
  // entry.
  return (
    <View style={[styles.row, colorScheme.background2]} testID="chat-input-row">
      {/* the button's name follows its picture, so that a screen reader says what a press does */}
      <NavigationIcon source={attach.source} accessibilityRole="button" accessibilityLabel={attach.label} onPress={(event) => composer.addFile(event)} />
      {state === 'idle' ? (
        <TextInput
          style={[styles.field, GlobalStyles.generalFont, colorScheme.text, colorScheme.background]}
          value={text}
          onChangeText={composer.changeText}
          editable={!loading}
          multiline
          placeholder={Translation.get('messenger_input_placeholder')}
          accessibilityLabel={Translation.get('messenger_input_placeholder')}
          placeholderTextColor={colorScheme.lightText.color as string}
        />
      ) : state === 'recording' ? (
        <TouchableOpacity
          style={styles.recorder}
          accessibilityRole="button"
          accessibilityLabel={ApiDate.recordDuration(voice.elapsed) + ', ' + Translation.get('messenger_accessibility_stop_recording')}
          onPress={() => composer.addFile()}
        >
          <Animated.Image source={MessengerIcons.micIcon} style={[styles.mic, { opacity: voice.pulse, tintColor: colorScheme.alertRed.color as string }]} />
          <Text style={[GlobalStyles.generalFont, colorScheme.text]}>{ApiDate.recordDuration(voice.elapsed)}</Text>
        </TouchableOpacity>
      ) : (
        <View style={styles.recorder}>
          <Text style={[GlobalStyles.generalFont, colorScheme.text]} numberOfLines={1}>
            {recordingName()}
          </Text>
          <NavigationIcon source={MessengerIcons.deleteIcon} accessibilityRole="button" accessibilityLabel={Translation.get('messenger_accessibility_delete_recording')} onPress={voice.deleteRecording} />
          <View style={styles.fill} />
        </View>
      )}
      {state === 'recording' ? null : showsSend ? (
        <NavigationIcon
          source={MessengerIcons.sendIcon}
          accessibilityRole="button"
          accessibilityLabel={Translation.get('label_accessibility_send')}
          style={sendSize ? { width: sendSize, height: sendSize, margin: 0 } : undefined}
          onPress={() => void composer.send()}
        />
      ) : (
        <>
          {AppParams.features.general.isDesktop ? null : (
            <NavigationIcon source={MessengerIcons.cameraIcon} accessibilityRole="button" accessibilityLabel={Translation.get('action_add_file_photo')} onPress={() => void composer.takePhoto()} />
          )}
          <NavigationIcon source={MessengerIcons.micIcon} accessibilityRole="button" accessibilityLabel={Translation.get('messenger_action_voice_message')} onPress={() => void voice.recordMessage()} />
        </>
      )}
    </View>
  );
}

/**
 * The field grows with its lines from 36 up to 150 high, and `flex-end` keeps the buttons at the
 * bottom edge meanwhile. `fill` takes the width left over after the recording's name and delete
 * button, so that both stay on the left.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 4, paddingVertical: 4 },
  field: { flex: 1, maxHeight: 150, minHeight: 36, paddingHorizontal: 8, paddingVertical: 6, borderRadius: 6, marginVertical: 4 },
  recorder: { flex: 1, flexDirection: 'row', alignItems: 'center', minHeight: 42 },
  mic: { width: 36, height: 36, marginRight: 8 },
  fill: { flex: 1 },
});
